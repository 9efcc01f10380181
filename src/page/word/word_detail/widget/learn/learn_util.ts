/**
 * The learn step's tables and shared constants: the sound file of each phonetic symbol or cluster, the
 * teaching video of each of the 44 phonetic symbols, the current word's piece sounds that the top word
 * reads, the blink time and the card looks. Look-ups test that the key is present first: a symbol without an
 * entry plays nothing and shows no video button.
 */
import type { CSSProperties } from "react";
import { BuildSettings } from "@/common/config/env";
import type { WordDetailBean } from "@/common/repository/model/word_detail/word_detail_bean";
import { dr } from "@/common/size/size";
import { AppColors } from "@/core/theme/app_colors";

// Symbol or cluster → number of its sound file. Where two keys share a number they differ only in the
// letter g: the plain "g" (U+0067) and the phonetic "ɡ" (U+0261). 143 and 145 are not used.
const soundFiles: readonly (readonly [string, string])[] = [
  ["ɑː", "1"],
  ["ɔː", "2"],
  ["ɜː", "3"],
  ["iː", "4"],
  ["uː", "5"],
  ["ʌ", "6"],
  ["ɒ", "7"],
  ["ə", "8"],
  ["ɪ", "9"],
  ["ʊ", "10"],
  ["e", "11"],
  ["æ", "12"],
  ["eɪ", "13"],
  ["aɪ", "14"],
  ["ɔɪ", "15"],
  ["ɪə", "16"],
  ["eə", "17"],
  ["ʊə", "18"],
  ["aʊ", "19"],
  ["əʊ", "20"],
  ["p", "21"],
  ["t", "22"],
  ["k", "23"],
  ["b", "24"],
  ["d", "25"],
  ["g", "26"],
  ["ɡ", "26"],
  ["f", "27"],
  ["s", "28"],
  ["θ", "29"],
  ["ʃ", "30"],
  ["h", "31"],
  ["v", "32"],
  ["z", "33"],
  ["ð", "34"],
  ["ʒ", "35"],
  ["r", "36"],
  ["tʃ", "37"],
  ["tr", "38"],
  ["ts", "39"],
  ["dʒ", "40"],
  ["dr", "41"],
  ["dz", "42"],
  ["m", "43"],
  ["n", "44"],
  ["ŋ", "45"],
  ["l", "46"],
  ["w", "47"],
  ["j", "48"],
  ["a", "49"],
  ["aʊə", "50"],
  ["aɪə", "51"],
  ["biː", "52"],
  ["bl", "53"],
  ["br", "54"],
  ["diː", "55"],
  ["dn", "56"],
  ["dʒeɪ", "57"],
  ["dʒiː", "58"],
  ["dʌbljuː", "59"],
  ["ef", "60"],
  ["eks", "61"],
  ["el", "62"],
  ["em", "63"],
  ["en", "64"],
  ["es", "65"],
  ["eɪtʃ", "66"],
  ["fl_back", "67"],
  ["fl_front", "68"],
  ["fn", "69"],
  ["fr", "70"],
  ["ft", "71"],
  ["gl", "72"],
  ["ɡl", "72"],
  ["gr", "73"],
  ["ɡr", "73"],
  ["gw", "74"],
  ["ɡw", "74"],
  ["i", "75"],
  ["ju", "76"],
  ["juː", "77"],
  ["jə", "78"],
  ["jʊə", "79"],
  ["keɪ", "80"],
  ["kjuː", "81"],
  ["kl", "82"],
  ["kr", "83"],
  ["ks", "84"],
  ["kt", "85"],
  ["kw", "86"],
  ["kʃ", "87"],
  ["lb", "88"],
  ["ld", "89"],
  ["lf", "90"],
  ["lk", "91"],
  ["lm", "92"],
  ["lp", "93"],
  ["lt", "94"],
  ["l_back", "95"],
  ["l_front", "96"],
  ["mp", "97"],
  ["m_back", "98"],
  ["m_front", "99"],
  ["nd", "100"],
  ["nt", "101"],
  ["n_back", "102"],
  ["n_front", "103"],
  ["piː", "104"],
  ["pl", "105"],
  ["pr", "106"],
  ["pt", "107"],
  ["siː", "108"],
  ["skr", "109"],
  ["sk_back", "110"],
  ["sk_front", "111"],
  ["sl", "112"],
  ["sm", "113"],
  ["sn_back", "114"],
  ["sn_front", "115"],
  ["spr", "116"],
  ["sp_back", "117"],
  ["sp_front", "118"],
  ["str", "119"],
  ["st_back", "120"],
  ["st_front", "121"],
  ["sw", "122"],
  ["tiː", "123"],
  ["tn", "124"],
  ["tw", "125"],
  ["u", "126"],
  ["viː", "127"],
  ["vn", "128"],
  ["waɪ", "129"],
  ["waɪə", "130"],
  ["wʌn", "131"],
  ["wɑː", "132"],
  ["zed", "133"],
  ["zn", "134"],
  ["ŋk", "135"],
  ["əl_back", "136"],
  ["ər", "137"],
  ["ʃn", "138"],
  ["ʒn", "139"],
  ["ɪgz", "140"],
  ["ɪɡz", "140"],
  ["ɪks", "141"],
  ["ɪŋ", "142"],
  ["empty", "144"],
  ["ʃl", "146"],
  ["ʃnt", "147"],
];

// The 44 symbols of the teaching videos, numbered from 1 in this order (only the phonetic "ɡ").
const videoSymbols: readonly string[] = [
  "ɑː",
  "ɔː",
  "ɜː",
  "iː",
  "uː",
  "ʌ",
  "ɒ",
  "ə",
  "ɪ",
  "ʊ",
  "e",
  "æ",
  "eɪ",
  "aɪ",
  "ɔɪ",
  "ɪə",
  "eə",
  "ʊə",
  "aʊ",
  "əʊ",
  "p",
  "t",
  "k",
  "b",
  "d",
  "ɡ",
  "f",
  "s",
  "θ",
  "ʃ",
  "h",
  "v",
  "z",
  "ð",
  "ʒ",
  "r",
  "tʃ",
  "dʒ",
  "m",
  "n",
  "ŋ",
  "l",
  "w",
  "j",
];

/** The folder of the letter-group and phonetic-symbol sounds. */
export const phoneticSoundFolder = "assets/mp3/phonetic/man/";

/** The asset of a sound-file number or name. */
export const phoneticSoundAsset = (file: string): string => `${phoneticSoundFolder}${file}.mp3`;

let ipaFiles: ReadonlyMap<string, string> | null = null;
let ipaVideos: ReadonlyMap<string, { videoCover: string; video: string }> | null = null;
let decorations: { defaultBox: CSSProperties; show: CSSProperties; topWordThreeBox: CSSProperties } | null =
  null;

function looks() {
  decorations ??= {
    defaultBox: {
      background: "#FFFFFF",
      borderRadius: dr(12, 8),
      boxShadow: `0 -1px 1px 0 ${AppColors.tileEdge}, 0 ${dr(6, 3)}px 0 2px ${AppColors.tileEdge}`,
      boxSizing: "border-box",
    },
    show: {
      background: AppColors.highlightBackground,
      border: `2px solid ${AppColors.highlight}`,
      borderRadius: dr(12, 8),
      boxSizing: "border-box",
    },
    topWordThreeBox: { background: "rgba(29, 29, 31, 0.03)", borderRadius: dr(20, 8) },
  };
  return decorations;
}

export class LearnUtil {
  /** Phonetic symbol or cluster → number of its sound file ("1" … "147"); keys match exactly. */
  static get ipaToFileNameMap(): ReadonlyMap<string, string> {
    ipaFiles ??= new Map(soundFiles);
    return ipaFiles;
  }

  /** Phonetic symbol → its teaching video and cover under the media server's address. */
  static get ipaToVideoMap(): ReadonlyMap<string, { videoCover: string; video: string }> {
    if (ipaVideos === null) {
      const base = BuildSettings.mediaCdnHost.replace(/\/+$/, "");
      ipaVideos = new Map(
        videoSymbols.map((s, i) => [
          s,
          {
            videoCover: `${base}/app/course/commonbbc/cover/${i + 1}.${s}.jpg`,
            video: `${base}/app/course/commonbbc/video/${i + 1}.${s}.mp4`,
          },
        ]),
      );
    }
    return ipaVideos;
  }

  /** The current word's piece sounds keyed by its split mode; describes the word a top word built last. */
  static wordVoiceMap: Map<number, string[]> = new Map();

  static readonly blinkDuration = 700;

  /** A card that is not selected. */
  static get defaultBoxDecoration(): CSSProperties {
    return looks().defaultBox;
  }

  /** A selected or highlighted card. */
  static get showDecoration(): CSSProperties {
    return looks().show;
  }

  /** A plain box of the top word's split. */
  static get topWordThreeBoxDecoration(): CSSProperties {
    return looks().topWordThreeBox;
  }

  /**
   * Rebuilds the piece sounds for a word (at most one entry, under its mode). A piece without its sound keeps
   * its place as an empty text, so the reading stops at it.
   */
  static configWordVoiceMap(bean: WordDetailBean): void {
    const map = new Map<number, string[]>();
    const present = (list: (string | null)[]) => list.map((s) => s ?? "");
    const mode = bean.enWordsStatus;
    if (mode === 1 && bean.enSyllableSplitPhonicsData) {
      const syllables = bean.enSyllableSplitPhonicsData.letterSplitDataList ?? [];
      if (syllables.length === 1) {
        const groups = syllables[0]!.phonicsSplitDataList ?? [];
        map.set(1, groups.length === 1 ? [] : present(groups.map((g) => g.letterSymbolFile)));
      } else {
        map.set(1, present(syllables.map((s) => s.letterVoice)));
      }
    } else if (mode === 2 && bean.phonicsSplitData) {
      map.set(2, present((bean.phonicsSplitData.letterSplitDataList ?? []).map((g) => g.letterSymbolFile)));
    } else if (mode === 3 && (bean.enSyllableSplitData?.letterSplitDataList?.length ?? 0) > 0) {
      map.set(3, present(bean.enSyllableSplitData!.letterSplitDataList!.map((s) => s.letterVoice)));
    }
    LearnUtil.wordVoiceMap = map;
  }

  /** The piece sounds for a mode; a new empty list when there are none. */
  static getVoiceList(mode: number): string[] {
    return LearnUtil.wordVoiceMap.get(mode) ?? [];
  }
}
