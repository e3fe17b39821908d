import "@fontsource-variable/inter";
import "./index.css";
import { startTransition } from "react";
import { createRoot } from "react-dom/client";
import { wireApp } from "./app_wiring";
import { installThemeStyles } from "./loomwork/theme/loomwork_theme";
import { MyApp } from "./my_app";
import { reportUiError, startUp } from "./start_up";

async function main(): Promise<void> {
  wireApp();
  installThemeStyles();
  await startUp();
  const root = document.getElementById("root");
  if (!root) throw new Error("The page has no #root element");
  // No StrictMode: page models and analytics must run their start-up once.
  const app = createRoot(root, { onCaughtError: reportUiError, onUncaughtError: reportUiError });
  // As a transition the first render yields to the browser between components, so no frame waits
  // for all of it; the page's static splash shows until it is done.
  startTransition(() => app.render(<MyApp />));
}

void main();
