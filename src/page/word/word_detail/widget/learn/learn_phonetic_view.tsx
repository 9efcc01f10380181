/**
 * The learn step's row of phonics cards: per letter group, syllable or phonetic symbol its letters and
 * symbol, its sound on a tap, the teaching video of the selected card, and "联动" to the words that share a
 * letter-sound pattern.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { WordDetailBean } from "@/common/repository/model/word_detail/word_detail_bean";
import { type LinkParam, linkSourceOf } from "@/common/repository/params/link_param";
import { DetailType, type WordDetailParam } from "@/common/repository/params/word_detail_param";
import { useNavigator } from "@/common/route/navigator";
import { openPage } from "@/common/route/page_table";
import { screenMetrics } from "@/common/size/screen_metrics";
import { dh, dr } from "@/common/size/size";
import { StandardColors } from "@/common/utils/standard_colors";
import { TextUtils } from "@/common/utils/text_utils";
import { AppColors } from "@/core/theme/app_colors";
import { assetUrl } from "@/core/theme/asset_url";
import { showVideoDialog } from "@/widget/video/custom_dialog_video";
import { TxVoiceUtils } from "../../bean/audio/tx_voice_utils";
import { WordVoiceType } from "../../bean/audio/word_voice_type";
import { WordDetailLeanController } from "../../controller/word_detail_lean_controller";
import { LearnUtil, phoneticSoundAsset } from "./learn_util";

/**
 * The common shape into which `phonicsCardsOf` brings all four modes, so that drawing and tapping
 * need not know which field of the record a card came from.
 */
interface Card {
  /**
   * Unique within one word only, as it is built from positions. A selection therefore means
   * nothing for another word and must be cleared when the word changes.
   */
  id: number;
  /**
   * Null in mode 4, whose cards show a symbol alone.
   */
  letters: string | null;
  color: string | null;
  /**
   * Kept without slashes: `symbolText` adds them for display, and the teaching videos are looked
   * up by this bare form.
   */
  symbol: string;
  /** An asset path or a web address; none plays nothing. */
  sound: string | null;
  /**
   * Cards with the same number are drawn as one group. Only mode 1 puts several cards under one
   * number; elsewhere it equals the id.
   */
  syllable: number;
}

/**
 * "p" becomes "/p/", while a single blank becomes "//" without a gap. `cardView` compares with
 * exactly "//" to grey the letters of a card that has no symbol, so the two must change together.
 */
const symbolText = (s: string) => (s === " " ? "//" : `/${s}/`);

/** The cards of a word by its mode, with whether they have video and link buttons; none for other modes. */
export function phonicsCardsOf(
  bean: WordDetailBean,
): { cards: Card[]; video: boolean; link: boolean } | null {
  // A missing or empty file name gives null, which later makes the card silent, rather than a path
  // built from nothing.
  const asset = (file: string | null) => (file ? phoneticSoundAsset(file) : null);
  switch (bean.enWordsStatus) {
    case 1: {
      const syllables = bean.enSyllableSplitPhonicsData?.letterSplitDataList;
      if (!syllables) return null;
      // Ids leave 100 places per syllable: in "pencil", p and en get 0 and 1, c and il get 100 and
      // 101. They stay distinct as long as no syllable has more than 100 groups. A syllable
      // without groups adds no card.
      const cards = syllables.flatMap((s, si) =>
        (s.phonicsSplitDataList ?? []).map((g, ci) => ({
          id: si * 100 + ci,
          letters: g.wordsLetter,
          color: g.wordsSymbolColor,
          symbol: g.letterSymbolShow ?? "",
          sound: asset(g.letterSymbolFile),
          syllable: si,
        })),
      );
      return { cards, video: true, link: true };
    }
    case 2: {
      const groups = bean.phonicsSplitData?.letterSplitDataList;
      if (!groups) return null;
      // With no syllable level, each group counts as its own syllable, so the cards stand apart at
      // even distances.
      const cards = groups.map((g, i) => ({
        id: i,
        letters: g.wordsLetter,
        color: g.wordsSymbolColor,
        symbol: g.letterSymbolShow ?? "",
        sound: asset(g.letterSymbolFile),
        syllable: i,
      }));
      return { cards, video: true, link: true };
    }
    case 3: {
      const syllables = bean.enSyllableSplitData?.letterSplitDataList;
      if (!syllables) return null;
      // Mode 3 differs in its sources: the symbol is `letterSymbol`, and the sound is the record's
      // own `letterVoice`, used as it is instead of through `asset`. `||` rather than `??` turns
      // an empty string into null as well.
      const cards = syllables.map((s, i) => ({
        id: i,
        letters: s.wordsLetter,
        color: s.wordsSymbolColor,
        symbol: s.letterSymbol ?? "",
        sound: s.letterVoice || null,
        syllable: i,
      }));
      return { cards, video: false, link: false };
    }
    case 4: {
      const symbols = bean.enIpaDataList;
      // Here an empty list gives null too; in the other modes it gives a row without cards.
      if (!symbols || symbols.length === 0) return null;
      const cards = symbols.map((s, i) => ({
        id: i,
        letters: null,
        color: null,
        symbol: s.symbol ?? "",
        sound: asset(s.symbolFile),
        syllable: i,
      }));
      // These symbols can have teaching videos, but there are no letters to link to other words,
      // so the link button stays off.
      return { cards, video: true, link: false };
    }
    default:
      return null;
  }
}

/** The linkage page's parameter; none when the word lacks a field it needs. */
export function linkParamOf(bean: WordDetailBean, param: WordDetailParam): LinkParam | null {
  // Empty strings count as missing here. The test also narrows the three fields to non-null for
  // the object returned below.
  if (!bean.wordName || !bean.wordVoiceEn || !bean.exercisePhonicsSplitData) return null;
  let sourceId = 0;
  // Only book and plan pages have a source id, and each kind keeps it in its own parameter object.
  // Other kinds use 0, as does a page whose parameter object is missing.
  switch (param.type) {
    case DetailType.bookDetail:
      sourceId = param.bookDetailParams?.bookId ?? 0;
      break;
    case DetailType.bookReviewDetail:
      sourceId = param.bookReviewDetailParams?.bookId ?? 0;
      break;
    case DetailType.planDetail:
      sourceId = param.planDetailParams?.planId ?? 0;
      break;
    case DetailType.planReviewDetail:
      sourceId = param.planReviewDetailParams?.planId ?? 0;
      break;
    case DetailType.bookStudyDetail:
      sourceId = param.bookStudyDetailParams?.bookId ?? 0;
      break;
    default:
      sourceId = 0;
  }
  // `linkSourceOf` turns the page's kind and the id into the remaining fields. A plan page with id
  // 33, for instance, ends up with `bookId` 33 and `detailType` 7.
  return {
    wordName: bean.wordName,
    wordVoiceEn: bean.wordVoiceEn,
    exercisePhonicsSplitData: bean.exercisePhonicsSplitData,
    ...linkSourceOf(param.type, sourceId),
  };
}

/**
 * The record becomes cards through `phonicsCardsOf`, the cards are grouped by syllable, and
 * `cardView` draws each one. A tap changes `selected`, which in turn sets the highlight and
 * decides where the video button appears.
 */
export const LearnPhoneticView = observer(function LearnPhoneticView(props: {
  bean: WordDetailBean;
  param: WordDetailParam;
}) {
  const { bean } = props;
  const navigator = useNavigator();
  // Ids start at 0, so -1 matches no card.
  const [selected, setSelected] = useState(-1);
  const [nowId, setNowId] = useState(bean.autoId);
  // Done while rendering, not in an effect, so the new word is never shown with the old selection:
  // card 1 of the last word would otherwise light up card 1 of this one. The comparison stops the
  // extra render from repeating.
  if (bean.autoId !== nowId) {
    setNowId(bean.autoId);
    setSelected(-1);
  }
  const row = phonicsCardsOf(bean);
  if (!row) return <div data-testid="learn-phonics" style={{ flex: 1 }} />;
  const tablet = screenMetrics.deviceType === 2;
  // Added once to the measured text width, so it is the room for both sides together.
  const margin = tablet ? 22 : 11;
  // The mode must allow linking and the split must hold at least one entry. `linkParamOf` does its
  // own check of the word's name and voice at the tap.
  const link = row.link && (bean.exercisePhonicsSplitData?.letterSplitDataList?.length ?? 0) > 0;
  const linkSize = dr(54, 30);
  const mode = bean.enWordsStatus;

  // The learn voice state is set even for a silent card, but such a card goes no further: it is
  // not selected, so the earlier selection and its video button stay. A card with a sound is
  // selected at once, without waiting for playback.
  const tap = (card: Card) => {
    WordDetailLeanController.to.refreshLearnVoiceState(0);
    if (!card.sound) return;
    const player = TxVoiceUtils.instance();
    // Mode 3 sounds can be web addresses, while the other modes build asset paths; the prefix,
    // which also matches "https", picks the right player call.
    if (card.sound.startsWith("http")) void player.playNetUrl(WordVoiceType.other, card.sound);
    else void player.playAsset(WordVoiceType.other, card.sound);
    setSelected(card.id);
  };

  const cardView = (card: Card) => {
    const isSelected = card.id === selected;
    const text = symbolText(card.symbol);
    const box = isSelected ? LearnUtil.showDecoration : LearnUtil.defaultBoxDecoration;
    // Three conditions must meet for a video button: a mode with videos, this card selected, and
    // an entry for its bare symbol in the map.
    const video = row.video && isSelected ? LearnUtil.ipaToVideoMap.get(card.symbol) : undefined;
    // Mode 4 measures the symbol alone, with the same `dr(30, 16)` the symbol is drawn in below;
    // if one changes, so must the other, or the text no longer fits its box. The other modes
    // measure letters and symbol together, as both boxes share one width.
    const width =
      mode === 4
        ? TextUtils.calculateTextWidth(text, { fontSize: dr(30, 16) }) + margin
        : TextUtils.calcWordsDetailMaxWidth(card.letters ?? "", text) + margin;
    const cell = {
      ...box,
      width,
      height: dh(60, 33),
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
    };
    // The fixed height leaves room for the video button before it appears: two cells, the button
    // and two gaps come to 60 + 8 + 60 + 8 + 40 = 176 of 194. Selecting a card therefore does not
    // move the row. Mode 1 lets the content set the height.
    return (
      <div
        key={card.id}
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: dh(8, 5),
          height: mode === 1 ? undefined : dh(194, 105),
        }}
      >
        <button
          type="button"
          data-testid="phonics-card"
          data-selected={isSelected}
          onClick={() => tap(card)}
          style={{ display: "flex", flexDirection: "column", gap: dh(8, 5), padding: 0 }}
        >
          {mode !== 4 && (
            <span
              style={{
                ...cell,
                fontWeight: 700,
                fontSize: dr(30, 17),
                color: text === "//" ? "#C2C2C2" : StandardColors.tansColor(card.color),
              }}
            >
              {card.letters ?? ""}
            </span>
          )}
          <span
            style={{
              ...cell,
              fontSize: mode === 4 ? dr(30, 16) : dr(24, 14),
              color: isSelected ? AppColors.highlight : AppColors.textSecondary,
            }}
          >
            {text}
          </span>
        </button>
        {video && (
          <button
            type="button"
            data-testid="phonics-video"
            onClick={() => void showVideoDialog(video.video)}
            style={{ position: "relative", width, padding: 0, display: "flex" }}
          >
            <img
              src={assetUrl("assets/svg/wordDetail/other/phonetic_video_bg.svg")}
              alt=""
              style={{ width, height: dh(40, 22) }}
            />
            <img
              src={assetUrl("assets/svg/wordDetail/other/phonetic_video_play.svg")}
              alt="视频"
              style={{
                position: "absolute",
                left: "50%",
                top: "50%",
                transform: "translate(-50%, -50%)",
                height: dh(26, 14),
              }}
            />
          </button>
        )}
      </div>
    );
  };

  // A Map returns its keys in the order they were first set, so the syllables stay in word order.
  // "pencil" gives 0 with the cards 0 and 1, and 1 with the cards 100 and 101.
  const bySyllable = new Map<number, Card[]>();
  for (const c of row.cards) bySyllable.set(c.syllable, [...(bySyllable.get(c.syllable) ?? []), c]);
  // The blank before the cards offsets the link button after them; without it the centred row
  // would push the cards further to the left.
  const leftSpace = (mode === 1 || mode === 2) && link;

  return (
    <div
      data-testid="learn-phonics"
      style={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        alignItems: "center",
        overflowX: "auto",
        scrollbarWidth: "none",
      }}
    >
      <div style={{ margin: "0 auto", display: "flex", alignItems: "flex-start", padding: "0 8px" }}>
        {leftSpace && <span style={{ width: linkSize + 20, flex: "none" }} />}
        {[...bySyllable.values()].map((cards, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: syllables are positional
          <div key={i} style={{ display: "flex", gap: 6, margin: "0 10px" }}>
            {cards.map(cardView)}
          </div>
        ))}
        {link && (
          <button
            type="button"
            data-testid="learn-link"
            onClick={() => {
              WordDetailLeanController.to.refreshLearnVoiceState(0);
              // Built at the tap from the word shown then. If the word lacks a needed field the
              // result is null and no page opens.
              const linkParam = linkParamOf(bean, props.param);
              if (linkParam) void openPage(navigator, "wordBookLinkagePage", { linkParam });
            }}
            style={{
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              margin: "0 10px",
              padding: 0,
            }}
          >
            <span
              style={{
                width: linkSize * 1.6,
                height: linkSize * 1.6,
                borderRadius: "50%",
                background: "#F5F5F7",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <img
                src={assetUrl("assets/svg/wordDetail/other/link_word.svg")}
                alt=""
                style={{ width: linkSize, height: linkSize }}
              />
            </span>
            <span style={{ color: "#737373", fontSize: dr(20, 12), marginTop: 4 }}>联动</span>
          </button>
        )}
      </div>
    </div>
  );
});
