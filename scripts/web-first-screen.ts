// The Start screen as plain HTML and CSS, written into the browser build's page so that a phone
// on a slow network sees it while the app's JavaScript is still on its way. It is laid out like
// the app's own Start screen (same theme, fonts, strings and icons), in the phone's language
// (chosen before the first paint, the way the app chooses it), and it lies above the app until
// the app has drawn its first screen (platform/first-screen.web.ts takes it away), so nothing
// jumps. The animated example's place is kept free; the app draws it there.
import { LANGS, type Lang } from "../core/lang-codes";
import { cs } from "../i18n/strings/cs";
import { de } from "../i18n/strings/de";
import { en } from "../i18n/strings/en";
import { es } from "../i18n/strings/es";
import { fr } from "../i18n/strings/fr";
import { it } from "../i18n/strings/it";
import { pl } from "../i18n/strings/pl";
import type { StringTable } from "../i18n/strings/types";
import { uk } from "../i18n/strings/uk";
import { typesetTable } from "../i18n/typeset";
import { SETTINGS_KEY } from "../state/settings-key";
import { fontStack } from "../ui/font-stack.web";
import { GLYPHS, type IconName } from "../ui/glyphs";
import {
  COMPANION_LANGS,
  COMPANION_NAMES,
  FONT_NAMES,
  colors,
  radius,
  space,
  type,
} from "../ui/theme";

const TABLES = Object.fromEntries(
  LANGS.map((l) => [l, typesetTable(l, { pl, en, de, es, fr, it, uk, cs }[l])]),
) as Record<Lang, StringTable>;

/** The element id the app looks for when it takes over. */
export const FIRST_SCREEN_ID = "first-screen";

const esc = (s: string) =>
  s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

function icon(name: IconName, size: number, color: string, strokeWidth = 2.5): string {
  const paint = `fill="none" stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round"`;
  const shapes = GLYPHS[name].map((s) => {
    if ("path" in s) return `<path d="${s.path}"/>`;
    if ("circle" in s)
      return `<circle cx="${s.circle[0]}" cy="${s.circle[1]}" r="${s.circle[2]}"/>`;
    const [x, y, w, h, r] = s.rect;
    return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}"/>`;
  });
  return `<svg width="${size}" height="${size}" viewBox="0 0 24 24" ${paint} aria-hidden="true">${shapes.join("")}</svg>`;
}

/** What the first screen says in one language. */
export type FirstScreenText = {
  logo: [before: string, tile: boolean, after: string][];
  letter: string;
  tagline: string;
  newGame: string;
  howTo: string;
  settings: string;
  appName: string;
};

export function firstScreenText(s: StringTable): FirstScreenText {
  return {
    logo: s.logo.map((line) => {
      const at = line.indexOf("{P}");
      return at < 0
        ? [line.trim(), false, ""]
        : [line.slice(0, at).trim(), true, line.slice(at + 3).trim()];
    }),
    letter: s.letter,
    tagline: s.tagline,
    newGame: s.newGame,
    howTo: s.howTo,
    settings: s.settings,
    appName: s.appName,
  };
}

function logoHtml(t: FirstScreenText): string {
  const word = (w: string) => (w ? `<span class="fs-word">${esc(w)}</span>` : "");
  const tile = `<span class="fs-tile"><span class="fs-letter">${esc(t.letter)}</span><span class="fs-one">1</span></span>`;
  return t.logo
    .map(
      ([before, hasTile, after]) =>
        `<div class="fs-line">${word(before)}${hasTile ? tile : ""}${word(after)}</div>`,
    )
    .join("");
}

/** The screen's markup in one language. */
export function firstScreenBody(t: FirstScreenText): string {
  return `<div class="fs-top"><span class="fs-icon" data-tap="settings" role="img" aria-label="${esc(t.settings)}">${icon("settings", 22, colors.ink)}</span></div>
<div class="fs-middle"><div class="fs-content"><div class="fs-side">
<div class="fs-logo" role="heading" aria-level="1" aria-label="${esc(t.appName)}">${logoHtml(t)}</div>
<div class="fs-hero"></div>
</div>
<div class="fs-tagline">${esc(t.tagline)}</div>
</div></div>
<div class="fs-buttons">
<div class="fs-button fs-primary" data-tap="newGame"><span>${esc(t.newGame)}</span>${icon("arrow", 20, colors.paperInk)}</div>
<div class="fs-button fs-ghost" data-tap="howTo"><span>${esc(t.howTo)}</span></div>
</div>`;
}

type FontRole = keyof typeof FONT_NAMES;
type BodyRole = keyof typeof COMPANION_NAMES;

/**
 * The faces the first screen draws, by font name, each with every character it needs in any
 * language; a language the body font cannot write has its texts in the companion.
 */
export function firstScreenFaces(): Record<string, string> {
  const texts = LANGS.map((l) => ({ lang: l, t: firstScreenText(TABLES[l]) }));
  const chars = (companion: boolean | null, pick: (t: FirstScreenText) => string) =>
    [
      ...new Set(
        texts
          .filter(({ lang }) => companion === null || COMPANION_LANGS.includes(lang) === companion)
          .map(({ t }) => pick(t))
          .join(""),
      ),
    ]
      .sort()
      .join("");
  const faces: Record<string, string> = {
    [FONT_NAMES.displayBlack]: chars(
      null,
      (t) => t.logo.map(([a, , b]) => a + b).join("") + t.letter,
    ),
    [FONT_NAMES.display]: chars(null, (t) => t.newGame + "1"),
    [FONT_NAMES.body]: chars(false, (t) => t.tagline),
    [FONT_NAMES.bodySemi]: chars(false, (t) => t.howTo),
    [COMPANION_NAMES.body]: chars(true, (t) => t.tagline),
    [COMPANION_NAMES.bodySemi]: chars(true, (t) => t.howTo),
  };
  return Object.fromEntries(Object.entries(faces).filter(([, c]) => c !== ""));
}

/** The family name of the first screen's own cut of a face. */
export const firstFamily = (name: string) => `First_${name}`;

// The first screen's cut first, the app's full face for anything it lacks.
const f = (role: FontRole) => `${firstFamily(FONT_NAMES[role])}, ${fontStack(FONT_NAMES[role])}`;
const c = (role: BodyRole) =>
  `${firstFamily(COMPANION_NAMES[role])}, ${fontStack(COMPANION_NAMES[role])}`;
const inCompanionLangs = (selector: string) =>
  COMPANION_LANGS.map((l) => `html:lang(${l}) ${selector}`).join(",");

/**
 * The page's own styles: the background from the very first paint, and the first screen, whose
 * faces (`fontUrls`, by font name) are cuts holding only the characters it draws, a few KB each.
 * The app's root clips what sticks out (a screen sliding in from the edge): a phone's browser
 * would otherwise widen the page to hold it and let it be dragged sideways ever after; `clip`
 * also keeps a focused field from scrolling the root itself, where the browser knows it.
 */
export function firstScreenCss(fontUrls: Record<string, string>): string {
  const faces = Object.keys(fontUrls)
    .map(
      (name) =>
        // Invisible for a moment rather than drawn in another face that then changes width.
        `@font-face{font-family:${firstFamily(name)};src:url(${fontUrls[name]}) format("woff2");font-display:block}`,
    )
    .join("");
  return `${faces}
html,body{background:${colors.bg};color:${colors.ink}}
#root{overflow:hidden;overflow:clip}
#${FIRST_SCREEN_ID}{position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;gap:20px;box-sizing:border-box;background:${colors.bg};padding:calc(env(safe-area-inset-top,0px) + 10px) 24px calc(env(safe-area-inset-bottom,0px) + 16px);overflow:hidden;-webkit-font-smoothing:antialiased}
#${FIRST_SCREEN_ID}[hidden]{display:none}
#${FIRST_SCREEN_ID} *{box-sizing:border-box}
.fs-top{height:44px;display:flex;justify-content:flex-end;flex-shrink:0}
.fs-icon{width:44px;height:44px;border-radius:${radius.sm}px;background:${colors.surface};display:flex;align-items:center;justify-content:center}
/* Centred when it fits; on a short window the example's place gives way first, down to 90px, as
   the app's does; shorter still, it starts at the top, as the app's scrolling area does. */
.fs-middle{flex:1;min-height:0;overflow:hidden;margin:0 -24px}
.fs-content{height:100%;display:flex;flex-direction:column;justify-content:safe center;gap:${space.xxxl}px;padding:0 24px}
.fs-side{display:contents}
.fs-logo{display:flex;flex-direction:column;align-items:center;gap:10px;flex-shrink:0}
.fs-line{display:flex;flex-direction:row;align-items:center;gap:${space.lg}px;max-width:100%}
/* One-line texts sit at the left of a box 7px wider than they are, like the app's fitted texts. */
.fs-word,.fs-button>span{padding-right:7px}
.fs-word{font-family:${f("displayBlack")};font-size:46px;line-height:50px;letter-spacing:-0.9px;color:${colors.ink};white-space:nowrap;overflow:hidden}
.fs-tile{position:relative;flex-shrink:0;width:76px;height:76px;border-radius:20px;background:${colors.accent};display:flex;align-items:center;justify-content:center;transform:rotate(-6deg);box-shadow:0 6px 0 rgba(0,0,0,.35)}
.fs-letter{font-family:${f("displayBlack")};font-size:54px;line-height:60px;color:${colors.paperInk};margin-right:6px}
.fs-one{position:absolute;right:6px;bottom:4px;font-family:${f("display")};font-size:14px;line-height:16px;color:${colors.paperInk}}
.fs-hero{align-self:center;flex:0 1 calc(min(342px,100vw - 48px) * 270 / 342);min-height:90px;width:min(342px,calc(100vw - 48px))}
.fs-tagline{flex-shrink:0;font-family:${f("body")};font-size:${type.strong}px;line-height:25px;color:${colors.inkSoft};text-align:center;white-space:pre-wrap;overflow-wrap:break-word}
.fs-buttons{display:flex;flex-direction:column;gap:8px;flex-shrink:0}
.fs-button{display:flex;flex-direction:row;align-items:center;justify-content:center;gap:10px;padding:0 16px;white-space:nowrap}
.fs-primary{height:58px;border-radius:18px;background:${colors.accent};color:${colors.paperInk};font-family:${f("display")};font-size:16px;letter-spacing:.2px}
.fs-ghost{height:48px;border-radius:16px;color:${colors.inkSoft};font-family:${f("bodySemi")};font-size:15px}
/* A tap held for the app: it answers at once, and the app acts on it when it is ready. */
.fs-held{opacity:.6}
/* A turned window, as the app lays it out: the logo and the example's place in the left half,
   the tagline and the buttons centred in the right one. */
@media (orientation:landscape){
#${FIRST_SCREEN_ID}{display:grid;grid-template-columns:1fr 1fr;grid-template-rows:44px 20px 1fr auto auto 1fr;column-gap:24px;row-gap:0}
.fs-top{grid-column:1/-1}
.fs-middle,.fs-content{display:contents}
.fs-side{grid-column:1;grid-row:3/7;min-height:0;display:flex;flex-direction:column;justify-content:safe center;gap:${space.xxxl}px;overflow:hidden}
.fs-hero{flex-basis:calc(min(342px,(100vw - 72px) / 2) * 270 / 342);width:min(342px,100%)}
.fs-tagline{grid-column:2;grid-row:4;margin-bottom:24px}
.fs-buttons{grid-column:2;grid-row:5}
}
${inCompanionLangs(".fs-tagline")}{font-family:${c("body")}}
${inCompanionLangs(".fs-ghost")}{font-family:${c("bodySemi")}}`;
}

/**
 * A tap on the painted screen's buttons before the app is ready is held, the first one only:
 * `window.__firstTap` names it and a `firsttap` event on the document says it came, so the app
 * acts on it once it has drawn its own Start screen (platform/first-screen.web.ts).
 */
const HOLD_TAP = `(function(){var e=document.getElementById("${FIRST_SCREEN_ID}");if(!e)return;e.addEventListener("click",function(v){var b=v.target.closest&&v.target.closest("[data-tap]");if(!b||window.__firstTap)return;window.__firstTap=b.getAttribute("data-tap");b.classList.add("fs-held");document.dispatchEvent(new Event("firsttap"))})})()`;

/**
 * The first screen's place and a script that runs before the first paint and fills it in the
 * interface language: the one chosen in Settings (as saved in the page's storage), else the
 * first of the browser's languages when it is one of ours, else English.
 */
export function firstScreenHtml(): string {
  const texts = Object.fromEntries(
    LANGS.map((l) => [l, firstScreenBody(firstScreenText(TABLES[l]))]),
  );
  const pick = `(function(){try{var T=${JSON.stringify(texts).replace(/</g, "\\u003c")};var n=navigator,t=(n.languages&&n.languages[0])||n.language||"",l=t.split(/[-_]/)[0].toLowerCase(),c;try{c=JSON.parse(localStorage.getItem(${JSON.stringify(SETTINGS_KEY)})).state.language}catch(x){}if(T.hasOwnProperty(c))l=c;else if(!T.hasOwnProperty(l))l="en";var e=document.getElementById("${FIRST_SCREEN_ID}");e.innerHTML=T[l];e.hidden=false;document.documentElement.lang=l}catch(x){}})()`;
  // Hidden until its language is in: without the script the app's own screen is the first.
  return `<div id="${FIRST_SCREEN_ID}" aria-hidden="true" hidden></div><script>${pick}</script><script>${HOLD_TAP}</script>`;
}
