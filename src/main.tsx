import "@fontsource-variable/inter";
import "./index.css";
import { createRoot } from "react-dom/client";
import { LWAppState } from "./app_state";
import { installThemeStyles, LoomworkTheme } from "./loomwork/theme/loomwork_theme";
import { MyApp } from "./my_app";

async function main(): Promise<void> {
  installThemeStyles();
  await LoomworkTheme.initialize();
  await LWAppState.instance.initializePersistedState();
  const root = document.getElementById("root");
  if (!root) throw new Error("The page has no #root element");
  // No StrictMode: page models and analytics must run their start-up once.
  createRoot(root).render(<MyApp />);
}

void main();
