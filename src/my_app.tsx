import { useEffect, useLayoutEffect, useMemo, useState } from "react";
import {
  deviceLanguages,
  LocalizationsContext,
  LWLocalizationsDelegate,
  resolveLanguage,
} from "./loomwork/internationalization";
import { BrightnessContext } from "./loomwork/theme/loomwork_theme";
import { useThemeMode } from "./loomwork/theme/theme_mode";
import { NavBarPage } from "./nav_bar_page";

const delegate = new LWLocalizationsDelegate();

/** The language the device asks for, following changes while the app runs. */
function useDeviceLanguage() {
  const [language, setLanguage] = useState(() => resolveLanguage(deviceLanguages()));
  useEffect(() => {
    const update = () => setLanguage(resolveLanguage(deviceLanguages()));
    window.addEventListener("languagechange", update);
    return () => window.removeEventListener("languagechange", update);
  }, []);
  return language;
}

export function MyApp() {
  const { brightness } = useThemeMode();
  const language = useDeviceLanguage();
  const localizations = useMemo(() => delegate.load(language), [language]);

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.dataset.theme = brightness;
    root.lang = language;
  }, [brightness, language]);

  return (
    <BrightnessContext value={brightness}>
      <LocalizationsContext value={localizations}>
        <NavBarPage />
      </LocalizationsContext>
    </BrightnessContext>
  );
}
