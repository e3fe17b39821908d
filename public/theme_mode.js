// Runs before the first paint: puts the stored theme mode (or the system's) on the page, so the
// splash already has the right colours. A file of the app's own, as the page's policy allows no
// inline script.
(() => {
  try {
    const stored = localStorage.getItem("__theme_mode__");
    const dark =
      stored === "true" ||
      (stored !== "false" && matchMedia("(prefers-color-scheme: dark)").matches);
    document.documentElement.dataset.theme = dark ? "dark" : "light";
  } catch {}
})();
