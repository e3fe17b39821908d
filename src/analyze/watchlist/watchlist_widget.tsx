import { type MouseEvent, useEffect, useState } from "react";
import { useLWAppState } from "../../app_state";
import { logFirebaseEvent } from "../../backend/analytics/analytics";
import { BackAppBar } from "../../components/back_app_bar";
import { startProductCall } from "../../custom_code/actions/amplitude_event";
import { amplitudeEventSymbols } from "../../custom_code/actions/amplitude_event_symbols";
import { uniteLists } from "../../loomwork/custom_functions/unite_lists";
import { LWLocalizations } from "../../loomwork/internationalization";
import { NavigationExtensions } from "../../loomwork/nav/nav_helpers";
import { overlayOpener, showDialog } from "../../loomwork/overlays/overlay_host";
import { LWPage, usePageState } from "../../loomwork/page_state";
import type { TextKey } from "../../loomwork/texts/translations_table";
import { LoomworkTheme } from "../../loomwork/theme/loomwork_theme";
import { FormFieldController } from "../../loomwork/widgets/form_field_controller";
import { ChipData, LoomworkChoiceChips } from "../../loomwork/widgets/loomwork_choice_chips";
import { LWButtonWidget } from "../../loomwork/widgets/lw_button_widget";
import { RequestModalWidget } from "../components/request_modal/request_modal_widget";
import { applyChoice, WatchlistModel } from "./watchlist_model";
import styles from "./watchlist_widget.module.css";

/** A chip: the key of its label in the text table, and the symbol it stands for in every language. */
type SymbolChip = readonly [label: TextKey, symbol: string];

type GroupName = "FX" | "Crypto" | "Indices";

interface SymbolGroup {
  readonly name: GroupName;
  readonly header: TextKey;
  readonly chips: readonly SymbolChip[];
  readonly events: readonly [string, string, string];
}

const groups: readonly SymbolGroup[] = [
  {
    name: "FX",
    header: "ldo9w5nb",
    chips: [
      ["g5u77yen", "EUR/USD"],
      ["8fgiocbm", "USD/JPY"],
      ["fhxgp57r", "GBP/USD"],
      ["jzyywfy3", "USD/CHF"],
      ["qr7y80jg", "USD/CAD"],
      ["g6sm8kmj", "AUD/USD"],
      ["boemlfre", "NZD/USD"],
      ["wrtos1v8", "XAU/USD"],
    ],
    events: [
      "WATCHLIST_ChoiceChipsFX_ON_FORM_WIDGET_S",
      "ChoiceChipsFX_update_page_state",
      "ChoiceChipsFX_update_app_state",
    ],
  },
  {
    name: "Crypto",
    header: "lrofv3a7",
    chips: [
      ["ipog5hd2", "BTC/USD"],
      ["jh6liaj4", "ETH/USD"],
      ["bx6h36ns", "BNB/USD"],
      ["f4y3lsxx", "XRP/USD"],
      ["nxtdc43q", "DOGE/USD"],
    ],
    events: [
      "WATCHLIST_ChoiceChipsCrypto_ON_FORM_WIDG",
      "ChoiceChipsCrypto_update_page_state",
      "ChoiceChipsCrypto_update_app_state",
    ],
  },
  {
    name: "Indices",
    header: "mq8e3dag",
    chips: [
      ["7hkz1xlg", "SPX"],
      ["yvkqxez0", "NDX"],
      ["q1gobgx9", "DJIA"],
      ["sybqwg8x", "NSEI"],
      ["u40igo2s", "NSEBANK"],
    ],
    events: [
      "WATCHLIST_ChoiceChipsIndices_ON_FORM_WID",
      "ChoiceChipsIndices_update_page_state",
      "ChoiceChipsIndices_update_app_state",
    ],
  },
];

const controllerOf = (model: WatchlistModel, group: GroupName) =>
  group === "FX"
    ? model.choiceChipsFXValueController
    : group === "Crypto"
      ? model.choiceChipsCryptoValueController
      : model.choiceChipsIndicesValueController;

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((symbol, index) => symbol === b[index]);

/** The symbols the feed shows: three groups of chips, confirmed together. */
export function WatchlistWidget() {
  const appState = useLWAppState();
  const { model, safeSetState } = usePageState(
    "watchlist",
    WatchlistModel,
    () => new WatchlistModel(),
    () => {
      logFirebaseEvent("WATCHLIST_PAGE_watchlist_ON_INIT_STATE");
      logFirebaseEvent("watchlist_update_page_state");
      model.selectedSymbols = [...appState.filterSymbols];
      safeSetState();
      model.afterLoad.open();
    },
  );
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();

  // The groups' controllers start from the stored choices on the first build; a fresh one
  // reports its choice once, which the change steps below take as the user's.
  const [fresh] = useState(() => ({
    FX: model.choiceChipsFXValueController === null,
    Crypto: model.choiceChipsCryptoValueController === null,
    Indices: model.choiceChipsIndicesValueController === null,
  }));
  model.choiceChipsFXValueController ??= new FormFieldController([...appState.watchlistFX]);
  model.choiceChipsCryptoValueController ??= new FormFieldController([...appState.watchlistCrypto]);
  model.choiceChipsIndicesValueController ??= new FormFieldController([
    ...appState.watchlistIndices,
  ]);
  // The app state is shared with the app's other tabs: a group as stored may hold another tab's
  // change, which this page's own changes are applied to rather than written over.
  const storedChoice = (group: GroupName): readonly string[] =>
    group === "FX"
      ? appState.watchlistFX
      : group === "Crypto"
        ? appState.watchlistCrypto
        : appState.watchlistIndices;
  for (const group of groups) {
    if (!model.shownChoices.has(group.name))
      model.shownChoices.set(group.name, [...(controllerOf(model, group.name)?.value ?? [])]);
  }

  const copies = () =>
    [model.choiceChipsFXValues, model.choiceChipsCryptoValues, model.choiceChipsIndicesValues].map(
      (values) => (values ? [...values] : null),
    ) as [string[] | null, string[] | null, string[] | null];

  const onGroupChanged = (group: SymbolGroup, chosen: string[]) =>
    model.afterLoad.run(() => {
      const controller = controllerOf(model, group.name);
      const shown = model.shownChoices.get(group.name) ?? [];
      const values = applyChoice(storedChoice(group.name), shown, chosen);
      model.shownChoices.set(group.name, values);
      if (controller) controller.value = values;
      safeSetState();
      logFirebaseEvent(group.events[0]);
      logFirebaseEvent(group.events[1]);
      model.selectedSymbols = [...(uniteLists(...copies()) ?? [])];
      safeSetState();
      logFirebaseEvent(group.events[2]);
      if (group.name === "FX") appState.watchlistFX = [...values];
      else if (group.name === "Crypto") appState.watchlistCrypto = [...values];
      else appState.watchlistIndices = [...values];
      safeSetState();
    });

  /** Shows what another tab stored for a group since this page last showed it; true if any. */
  const followStored = (): boolean => {
    let changed = false;
    for (const group of groups) {
      const stored = storedChoice(group.name);
      const controller = controllerOf(model, group.name);
      if (!controller || sameList(model.shownChoices.get(group.name) ?? [], stored)) continue;
      model.shownChoices.set(group.name, [...stored]);
      controller.value = [...stored];
      changed = true;
    }
    if (changed) model.selectedSymbols = [...(uniteLists(...copies()) ?? [])];
    return changed;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on each change of the app state
  useEffect(() => {
    model.afterLoad.run(() => {
      if (followStored()) safeSetState();
    });
  }, [appState.version]);

  const confirm = () => {
    // A change of another tab that has not shown here yet joins this page's choice first, and
    // the bound holds for the two together.
    if (followStored()) {
      safeSetState();
      if (!model.canConfirm) return;
    }
    logFirebaseEvent("WATCHLIST_PAGE_CONFIRM_CHOICE_BTN_ON_TAP");
    logFirebaseEvent("Button_custom_action");
    const fx = model.choiceChipsFXValues;
    startProductCall(
      amplitudeEventSymbols(
        fx ? [...fx] : null,
        [...appState.watchlistCrypto],
        [...appState.watchlistIndices],
      ),
    );
    logFirebaseEvent("Button_update_app_state");
    appState.filterSymbols = [...(uniteLists(...copies()) ?? [])];
    appState.update(() => {});
    logFirebaseEvent("Button_navigate_back");
    NavigationExtensions.safePop();
  };

  const openRequest = overlayOpener(() => {
    logFirebaseEvent("WATCHLIST_PAGE_Text_n62x7w92_ON_TAP");
    logFirebaseEvent("Text_alert_dialog");
    // A tap on the dialog's background closes the keyboard, as on the page.
    const blurOnBackground = (event: MouseEvent) => {
      const target = event.target as Element;
      if (target.closest("button, textarea, input, label, a")) return;
      (document.activeElement as HTMLElement | null)?.blur();
    };
    void showDialog({
      alignment: { x: 0, y: -0.8 },
      ariaLabel: texts.getText("r5r5tfew"),
      builder: () => (
        // biome-ignore lint/a11y/noStaticElementInteractions: the background only drops the focus
        // biome-ignore lint/a11y/useKeyWithClickEvents: there is nothing to do with a key here
        <div onClick={blurOnBackground}>
          <RequestModalWidget />
        </div>
      ),
    }).then(() => safeSetState());
  });

  const canConfirm = model.canConfirm;
  const chipText = { ...theme.bodyMedium, fontSize: 14 };
  return (
    <LWPage model={model} className={styles.page}>
      <BackAppBar title={texts.getText("5nzadjal")} background={theme.secondaryBackground} />
      <main className={styles.body}>
        {groups.map((group) => (
          <section
            key={group.name}
            className={styles.group}
            aria-label={texts.getText(group.header)}
          >
            <h2 className={styles.header} style={theme.titleSmall}>
              {texts.getText(group.header)}
            </h2>
            <LoomworkChoiceChips
              options={group.chips.map(
                ([label, symbol]) => new ChipData(symbol, texts.getText(label)),
              )}
              onChanged={(values) => onGroupChanged(group, values)}
              controller={controllerOf(model, group.name) as FormFieldController<string[]>}
              selectedChipStyle={{
                backgroundColor: theme.primary,
                textStyle: { ...chipText, color: theme.primaryBtnText },
                borderRadius: 16,
                labelPadding: "0 8px",
              }}
              unselectedChipStyle={{
                backgroundColor: theme.secondaryBackground,
                textStyle: { ...chipText, color: theme.secondaryText },
                borderRadius: 16,
                labelPadding: "0 8px",
              }}
              chipSpacing={12}
              rowSpacing={12}
              multiselect
              initialized={!fresh[group.name]}
            />
          </section>
        ))}
        <button
          type="button"
          className={styles.link}
          style={{ ...theme.bodyMedium, color: theme.primary }}
          onClick={openRequest}
        >
          {texts.getText("r5r5tfew")}
        </button>
      </main>
      <div className={styles.bottomBar} style={{ background: theme.secondaryBackground }}>
        <LWButtonWidget
          text={canConfirm ? "Confirm choice" : "Select from 1 to 10 symbols"}
          onPressed={canConfirm ? confirm : null}
          options={{
            width: "100%",
            height: 48,
            borderRadius: 8,
            color: theme.primary,
            disabledColor: theme.primaryBackground,
            disabledTextColor: theme.secondaryText,
            elevation: canConfirm ? 2 : 0,
            textStyle: { ...theme.titleSmall, color: "#fff" },
          }}
        />
      </div>
    </LWPage>
  );
}

export default WatchlistWidget;
