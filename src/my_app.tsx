/*
 * Assembles the running app: it provides brightness and localizations as contexts, places the
 * router view inside the dynamic-link handler, and keeps the user-related streams subscribed while
 * it is mounted. The user stream feeds the shared AppStateNotifier, the same object the router is
 * created with, and a timer ends the splash on that notifier. Theme and language are also mirrored
 * onto the document element, outside React's tree.
 */
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useState } from "react";
import { LWAppState } from "./app_state";
import {
  authenticatedUserStream,
  gildriftFirebaseUserStream,
  jwtTokenStream,
} from "./auth/auth_streams";
import { DynamicLinksHandler } from "./backend/dynamic_links/dynamic_links_handler";
import { PushNotificationsHandler } from "./backend/push_notifications/push_notifications_handler";
import { fcmTokenUserStream } from "./backend/push_notifications/push_notifications_util";
import {
  deviceLanguages,
  LocalizationsContext,
  LocalizedText,
  LWLocalizationsDelegate,
  resolveLanguage,
} from "./loomwork/internationalization";
import { AppStateNotifier } from "./loomwork/nav/app_state_notifier";
import { RouterView } from "./loomwork/nav/router_view";
import { OverlayHost, showSnackBar } from "./loomwork/overlays/overlay_host";
import { BrightnessContext, type ThemeMode } from "./loomwork/theme/loomwork_theme";
import { themeModeStore, useThemeMode } from "./loomwork/theme/theme_mode";
import { createRouter, rootContent } from "./routes";

/**
 * Kept at module level, so the localizations memo in MyApp depends on the language alone.
 */
const delegate = new LWLocalizationsDelegate();

const settingsReset = {
  en: "Your saved settings could not be read and were reset",
  es: "No se pudieron leer tus ajustes guardados y se restablecieron",
  ms: "Tetapan tersimpan anda tidak dapat dibaca dan telah ditetapkan semula",
  id: "Pengaturan tersimpan Anda tidak dapat dibaca dan telah diatur ulang",
};
/**
 * In milliseconds, counted from the mount of MyApp.
 */
const splashDuration = 1000;

/** Every routed page takes the push messages opened while it is on top. */
const wrapPage = (page: ReactNode) => <PushNotificationsHandler>{page}</PushNotificationsHandler>;

/** The language the device asks for, following changes while the app runs. */
function useDeviceLanguage() {
  const [language, setLanguage] = useState(() => resolveLanguage(deviceLanguages()));
  // The same function object is added and removed, which removeEventListener needs to find the
  // listener again.
  useEffect(() => {
    const update = () => setLanguage(resolveLanguage(deviceLanguages()));
    window.addEventListener("languagechange", update);
    return () => window.removeEventListener("languagechange", update);
  }, []);
  return language;
}

/** The root of the app: theme mode, language, the router and the user streams it lives on. */
export function MyApp() {
  const { brightness } = useThemeMode();
  const language = useDeviceLanguage();
  // Loaded again only when the language changes; a mere theme change hands the context the same
  // object, so its consumers are not redrawn for it.
  const localizations = useMemo(() => delegate.load(language), [language]);
  // The initializer form creates the router once per mount. A new router on a rerender would lose
  // the navigation state and restart the effect below.
  const [router] = useState(() => createRouter(AppStateNotifier.instance));

  useEffect(() => {
    const notifier = AppStateNotifier.instance;
    // Three of the streams are subscribed without a callback, just to keep them running; only the
    // user stream passes its values on, to the notifier.
    const subscriptions = [
      authenticatedUserStream.subscribe(),
      fcmTokenUserStream.subscribe(),
      gildriftFirebaseUserStream().subscribe((user) => notifier.update(user)),
      jwtTokenStream.subscribe(),
    ];
    const splash = setTimeout(() => notifier.stopShowingSplashImage(), splashDuration);
    // Said once, at the start that found the saved settings unreadable.
    if (LWAppState.instance.settingsWereReset) {
      showSnackBar({ content: <LocalizedText texts={settingsReset} />, duration: 6000 });
    }
    // Clearing the timer keeps a late splash call from reaching the notifier after unmount, and
    // the subscriptions end before the router is disposed.
    return () => {
      clearTimeout(splash);
      for (const subscription of subscriptions) subscription.unsubscribe();
      router.dispose();
    };
  }, [router]);

  // A layout effect runs before the browser paints, so styles that depend on the theme attribute
  // do not flash in the old theme first.
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.dataset.theme = brightness;
    root.lang = language;
  }, [brightness, language]);

  return (
    <BrightnessContext value={brightness}>
      <LocalizationsContext value={localizations}>
        <DynamicLinksHandler router={router}>
          <RouterView router={router} wrapPage={wrapPage} unmatched={rootContent}>
            <OverlayHost />
          </RouterView>
        </DynamicLinksHandler>
      </LocalizationsContext>
    </BrightnessContext>
  );
}

/** Switches the app to the mode (it rebuilds in that theme) and stores it. */
MyApp.setThemeMode = (mode: ThemeMode): void => themeModeStore.set(mode);
