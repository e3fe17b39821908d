// The splash: the start-up spinner with the app's logo and name under it. The page's static first
// paint (index.html, before any script has run) and the app's loading gate show this markup under
// this stylesheet, so nothing moves when the app takes over. Free of React, so the build can put
// it into the page.

export const kSplashLogo = "/assets/images/logo.svg";
export const kAppName = "Gildrift";
const logoSize = 72;

export const splashStyleSheet = [
  ".lw-splash{position:relative;display:flex;height:100%;align-items:center;justify-content:center}",
  ".lw-splash-spinner{display:block;animation:lw-splash-turn 1.4s linear infinite}",
  ".lw-splash-arc{fill:none;stroke:var(--lw-primary);stroke-width:4;stroke-linecap:round;stroke-dasharray:1 160;animation:lw-splash-arc 1.4s ease-in-out infinite}",
  ".lw-splash-brand{position:absolute;left:0;right:0;top:calc(50% + 56px);display:flex;flex-direction:column;align-items:center;gap:12px}",
  `.lw-splash-logo{display:block;width:${logoSize}px;height:${logoSize}px}`,
  // A fixed box: the name does not move when the app's font replaces the fallback.
  '.lw-splash-name{margin:0;width:240px;text-align:center;font:600 22px/28px "Inter Variable",Inter,system-ui,sans-serif;color:var(--lw-primary-text)}',
  "@keyframes lw-splash-turn{to{transform:rotate(360deg)}}",
  "@keyframes lw-splash-arc{0%{stroke-dasharray:1 160;stroke-dashoffset:0}50%{stroke-dasharray:70 160;stroke-dashoffset:-28}100%{stroke-dasharray:70 160;stroke-dashoffset:-99}}",
].join("");

const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The splash as the page's static HTML, its spinner named by `label`. */
export function splashHtml(label: string): string {
  return (
    `<div class="lw-splash">` +
    `<svg class="lw-splash-spinner" role="progressbar" aria-label="${escapeHtml(label)}" width="48" height="48" viewBox="0 0 48 48">` +
    `<circle class="lw-splash-arc" cx="24" cy="24" r="22" pathLength="100"></circle></svg>` +
    `<div class="lw-splash-brand">` +
    `<img class="lw-splash-logo" src="${kSplashLogo}" alt="" width="${logoSize}" height="${logoSize}" fetchpriority="high">` +
    `<p class="lw-splash-name">${escapeHtml(kAppName)}</p></div></div>`
  );
}
