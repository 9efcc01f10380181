#!/usr/bin/env node
// Draws the AI conversation's pictures into public/assets/: the topic-chip icons of word and sentence
// chats (SVG), and the AI tab's DeepSeek badge and the persona Veyra standing over the free-chat card
// (SVG rendered to PNG in headless Chromium). Run with `node scripts/make_ai_assets.mjs`; names given
// after it (parts of the paths) render only those.
import { report, wantedByArguments, write, writeStills } from "./asset_kit.mjs";

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// A chip icon: a rounded green square with a white glyph, 24 units.
const chip = (a, b, glyph) =>
  svg(
    24,
    24,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="24" height="24" rx="7" fill="url(#g)"/>${glyph}`,
  );
const stroke = `fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"`;

const vectors = {
  // detailed usage: an open book
  "assets/svg/ai_chat/xiangxiyongfa.svg": chip(
    "#00C784",
    "#00DFBE",
    `<path d="M5 7.5c2.2-.8 4.5-.6 7 .8 2.5-1.4 4.8-1.6 7-.8v9c-2.2-.8-4.5-.6-7 .8-2.5-1.4-4.8-1.6-7-.8z" ${stroke}/><path d="M12 8.3v9" ${stroke}/>`,
  ),
  // fixed collocations: two linked rings
  "assets/svg/ai_chat/gudingdapei.svg": chip(
    "#3FA9F5",
    "#6CD4FF",
    `<rect x="4.5" y="9" width="9" height="6" rx="3" ${stroke}/><rect x="10.5" y="9" width="9" height="6" rx="3" ${stroke}/>`,
  ),
  // roots and affixes: a sprout
  "assets/svg/ai_chat/cigencizhui.svg": chip(
    "#7BC043",
    "#B6E36B",
    `<path d="M12 19v-7M12 12c0-3 2-5 5.5-5 0 3.5-2.5 5-5.5 5zM12 14c0-2.5-1.6-4-4.5-4 0 2.8 1.8 4 4.5 4z" ${stroke}/>`,
  ),
  // example sentences: a speech line
  "assets/svg/ai_chat/liju.svg": chip(
    "#FFB22D",
    "#FFD36B",
    `<path d="M5.5 7h13v8h-7l-3.5 3v-3h-2.5z" ${stroke}/><path d="M8.5 10.5h7M8.5 12.8h4.5" ${stroke}/>`,
  ),
  // a choice question: a ticked list
  "assets/svg/ai_chat/chuyidaoxuanzeti.svg": chip(
    "#FF7E67",
    "#FFAB91",
    `<path d="M6 8.5l1.2 1.2L9.5 7.5M6 14.5l1.2 1.2 2.3-2.2" ${stroke}/><path d="M12 9h6M12 15h6" ${stroke}/>`,
  ),
  // grammar analysis: a magnifier over lines
  "assets/svg/ai_chat/yufafenxi.svg": chip(
    "#8E7CFF",
    "#B7A9FF",
    `<circle cx="11" cy="11" r="5" ${stroke}/><path d="M15 15l3.5 3.5M8.8 10h4.4M8.8 12.2h3" ${stroke}/>`,
  ),
  // sentence patterns and collocations: stacked blocks
  "assets/svg/ai_chat/juxinggudingdapei.svg": chip(
    "#00B3A6",
    "#45D9C8",
    `<rect x="5" y="6" width="8" height="5" rx="1.5" ${stroke}/><rect x="11" y="13" width="8" height="5" rx="1.5" ${stroke}/><path d="M9 11v4h2" ${stroke}/>`,
  ),
  // sentence extension: arrows outwards
  "assets/svg/ai_chat/jushituozhan.svg": chip(
    "#F06292",
    "#F8A5C2",
    `<path d="M12 12h6.5M15.5 9l3 3-3 3M12 12H5.5M8.5 9l-3 3 3 3" ${stroke}/>`,
  ),
};

const font = `font-family="Noto Sans, DejaVu Sans, sans-serif"`;

const stills = {
  // the DeepSeek badge: a rounded blue square with a stylised whale and a spark
  "assets/images/ai/deepseekIcon.png": {
    w: 112,
    h: 112,
    svg: svg(
      112,
      112,
      `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4D6BFE"/><stop offset="1" stop-color="#2E4BD8"/></linearGradient></defs>
<rect width="112" height="112" rx="30" fill="url(#b)"/>
<path d="M24 60c4-16 20-26 38-24 12 1 20 8 24 16 2-4 6-6 10-6-2 6-6 10-10 11-3 14-16 23-32 23-16 0-28-8-30-20z" fill="#fff"/>
<circle cx="70" cy="56" r="4" fill="#2E4BD8"/>
<path d="M34 74c8 6 22 7 32 2" fill="none" stroke="#2E4BD8" stroke-width="4" stroke-linecap="round"/>
<path d="M84 22l3 7 7 3-7 3-3 7-3-7-7-3 7-3z" fill="#BFD0FF"/>`,
    ),
  },
  // Veyra, the English teacher of the free chat, from the knees up, waving
  "assets/images/ai/aiPerson.png": {
    w: 360,
    h: 480,
    svg: svg(
      360,
      480,
      `<defs>
<linearGradient id="coat" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2FD3A6"/><stop offset="1" stop-color="#00A57A"/></linearGradient>
<linearGradient id="hair" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5A3A2A"/><stop offset="1" stop-color="#3B2418"/></linearGradient>
</defs>
<path d="M96 480c0-96 30-176 84-176s84 80 84 176z" fill="url(#coat)"/>
<path d="M150 312l30 42 30-42" fill="#fff"/>
<path d="M172 340h16l-8 40z" fill="#FFB22D"/>
<path d="M262 360c30-30 44-80 40-120" fill="none" stroke="#2FD3A6" stroke-width="34" stroke-linecap="round"/>
<circle cx="300" cy="226" r="22" fill="#FFD9C2"/>
<path d="M100 364c-16 40-18 80-10 116" fill="none" stroke="#00B386" stroke-width="32" stroke-linecap="round"/>
<rect x="166" y="262" width="28" height="46" rx="12" fill="#FFD9C2"/>
<path d="M108 170c0-70 36-110 72-110s72 40 72 110c0 50-10 86-20 110h-104c-10-24-20-60-20-110z" fill="url(#hair)"/>
<ellipse cx="180" cy="190" rx="58" ry="70" fill="#FFE3D1"/>
<path d="M122 170c10-40 36-64 58-64 26 0 50 22 58 60-30-4-58-18-72-40-8 20-24 36-44 44z" fill="url(#hair)"/>
<ellipse cx="158" cy="196" rx="7" ry="9" fill="#2B2B2B"/>
<ellipse cx="202" cy="196" rx="7" ry="9" fill="#2B2B2B"/>
<circle cx="160" cy="193" r="2.5" fill="#fff"/><circle cx="204" cy="193" r="2.5" fill="#fff"/>
<ellipse cx="146" cy="220" rx="10" ry="6" fill="#FFB3A7" opacity="0.7"/>
<ellipse cx="214" cy="220" rx="10" ry="6" fill="#FFB3A7" opacity="0.7"/>
<path d="M166 228c8 9 20 9 28 0" fill="none" stroke="#C0504D" stroke-width="4" stroke-linecap="round"/>
<rect x="118" y="400" width="60" height="40" rx="6" fill="#fff" opacity="0.92" transform="rotate(-8 148 420)"/>
<text x="126" y="428" ${font} font-size="22" font-weight="700" fill="#00A57A" transform="rotate(-8 148 420)">ABC</text>`,
    ),
  },
};

async function main() {
  const wanted = wantedByArguments();
  for (const [path, source] of Object.entries(vectors)) if (wanted(path)) write(path, source);
  await writeStills(stills, wanted);
  report();
}

await main();
