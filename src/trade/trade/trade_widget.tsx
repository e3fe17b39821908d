// The trade tab: whether the market is open (its sessions and volume, or the time until it
// opens), the next economic event of the impact filter, and the partner cards of the device's
// country. Each card leads to its page; the event card leads to the calendar once the quest has
// unlocked it, and to the locked-calendar sheet until then.

import { ChevronRight, CircleCheck, Clock, Flame } from "lucide-react";
import { type ReactNode, useMemo } from "react";
import { LWAppState, useLWAppState } from "../../app_state";
import { loggedIn } from "../../auth/current_user";
import { currentUserDocument } from "../../auth/current_user_document";
import { logFirebaseEvent } from "../../backend/analytics/analytics";
import { QueryExtension, queryEconomicCalendarRecord } from "../../backend/backend";
import type { EconomicCalendarRecord } from "../../backend/schema/economic_calendar_record";
import { BackAppBar } from "../../components/back_app_bar";
import { ListErrorView } from "../../components/list_error_view";
import {
  kExnessHeader,
  kOrbisanHeader,
  kOrbisanLogo,
  PartnerHeroTags,
} from "../../components/partner_assets";
import { startAmplitudeEvent } from "../../custom_code/actions/amplitude_event";
import { lookUpCountry } from "../../custom_code/actions/get_locale";
import {
  marketCountdown,
  marketIsOpen,
  marketSessions,
  marketVolume,
} from "../../loomwork/custom_functions/market_clock";
import { debugPrint } from "../../loomwork/debug_log";
import { LWLocalizations } from "../../loomwork/internationalization";
import { heroProps, withHeroTransition } from "../../loomwork/nav/hero";
import { getAppRouter } from "../../loomwork/nav/nav_helpers";
import { ParamType, serializeParam } from "../../loomwork/nav/serialization_util";
import { overlayOpener, showModalBottomSheet } from "../../loomwork/overlays/overlay_host";
import { LWPage, type PageHandle, usePageState } from "../../loomwork/page_state";
import { LoomworkTheme, TextStyleHelper } from "../../loomwork/theme/loomwork_theme";
import { useStream } from "../../loomwork/use_stream";
import { dateTimeFormat } from "../../loomwork/utils";
import { AutoSizeText } from "../../loomwork/widgets/auto_size_text";
import { LockedCalendarWidget } from "../components/locked_calendar/locked_calendar_widget";
import { SkeletonEconomicTradeWidget } from "../components/skeleton_economic_trade/skeleton_economic_trade_widget";
import { impactLook } from "../impact";
import { useMinuteTick } from "../use_minute_tick";
import { type PartnerCard, partnerCards } from "./partner_cards";
import { TradeModel } from "./trade_model";
import styles from "./trade_widget.module.css";

/** The soonest event after `now` whose impact is in the filter. */
function nextEvent(now: Date, impacts: readonly string[]) {
  return queryEconomicCalendarRecord(
    (events) =>
      QueryExtension.whereIn(events.where("date", ">", now), "impact", impacts).orderBy("date"),
    true,
  );
}

/** The on-load steps; a failed lookup keeps the stored country and its cards. */
async function onLoad(page: PageHandle, model: TradeModel, rebuild: () => void): Promise<void> {
  logFirebaseEvent("TRADE_PAGE_trade_ON_INIT_STATE");
  logFirebaseEvent("trade_screen_view");
  startAmplitudeEvent("screen_view", { screen: "Trade" });
  logFirebaseEvent("trade_custom_action");
  let country: string | null;
  try {
    country = await lookUpCountry();
  } catch (error) {
    debugPrint(`Country lookup failed: ${error}`);
    return;
  }
  model.localeResult = country;
  if (country === null) return;
  logFirebaseEvent("trade_update_app_state");
  LWAppState.instance.deviceLocale = country;
  if (page.mounted()) rebuild();
}

export function TradeWidget() {
  const appState = useLWAppState();
  const pageState: ReturnType<typeof usePageState<TradeModel>> = usePageState(
    "trade",
    TradeModel,
    () => new TradeModel(),
    (page) => onLoad(page, pageState.model, () => pageState.safeSetState()),
  );
  const { model, safeSetState } = pageState;
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();
  const tick = useMinuteTick();
  const now = new Date();
  const impacts = appState.impactFilter;
  const impactKey = impacts.join("\u0000");
  // A new query at each minute, so that an event whose time has come gives way to the next.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the filter's value and the minute
  const events = useMemo(() => nextEvent(new Date(), impacts), [impactKey, tick]);
  const event = useStream(events, { keepLatest: true });

  const push = (name: string, source?: string) =>
    getAppRouter().pushNamed(
      name,
      source ? { queryParameters: { source: serializeParam(source, ParamType.String) } } : {},
    );

  const openMarketHours = () => {
    logFirebaseEvent("TRADE_PAGE_marketHour_ON_TAP");
    logFirebaseEvent("marketHour_navigate_to");
    push("markethours");
  };

  const openCalendar = overlayOpener(async () => {
    logFirebaseEvent("TRADE_PAGE_economicCal_ON_TAP");
    if (loggedIn() && currentUserDocument()?.lvl3unlocked === true) {
      logFirebaseEvent("economicCal_navigate_to");
      push("economicCalendar");
      return;
    }
    logFirebaseEvent("economicCal_bottom_sheet");
    await showModalBottomSheet({
      backgroundColor: "transparent",
      useSafeArea: true,
      ariaLabel: texts.getText("t4hrsuc1"),
      builder: () => <LockedCalendarWidget />,
    });
    safeSetState();
  });

  const openPartner = (card: PartnerCard) => {
    const route = { xtb: "adXTB", exness: "adExness", orbisan: "adOrbisan" }[card];
    logFirebaseEvent(`TRADE_PAGE_${card}_ON_TAP`);
    logFirebaseEvent(`${card}_navigate_to`);
    // The card's pictures fly into the landing page's.
    withHeroTransition(() => push(route, "Trade"));
  };

  const dark = theme.brightness === "dark";
  const partnerOffer = (key: "f3vf19vx" | "pew945r6") => (
    <AutoSizeText
      text={texts.getText(key)}
      style={theme.bodySmall}
      maxLines={2}
      className={styles.offer}
    />
  );
  const partners: Record<PartnerCard, () => ReactNode> = {
    xtb: () => (
      <>
        <div className={styles.header}>
          <span style={TextStyleHelper.override(theme.labelMedium, { color: theme.primaryText })}>
            {texts.getText("em86zmyx")}
          </span>
          {partnerOffer("f3vf19vx")}
        </div>
        <img
          className={styles.logo}
          src={dark ? "/assets/trade/xtb-dark.svg" : "/assets/trade/xtb-light.svg"}
          height={32}
          alt="XTB"
        />
        <div className={styles.xtbBody}>
          <img className={styles.portrait} src="/assets/trade/xtb-veltis.svg" width={140} alt="" />
          <div className={styles.xtbText}>
            <p className={styles.rich}>
              <span style={theme.headlineSmall}>{texts.getText("j5yw4i88")}</span>
              <span
                style={TextStyleHelper.override(theme.headlineMedium, { color: theme.xtbText })}
              >
                {texts.getText("g30otcmh")}
              </span>
            </p>
            {(["dfkfakih", "xvte0d2w"] as const).map((key) => (
              <span key={key} className={styles.check} style={theme.bodyMedium}>
                <CircleCheck size={16} color={theme.xtbText} aria-hidden />
                {texts.getText(key)}
              </span>
            ))}
          </div>
        </div>
      </>
    ),
    exness: () => (
      <>
        <div className={styles.header}>
          <span style={theme.titleMedium}>{texts.getText("f7cark7u")}</span>
          {partnerOffer("pew945r6")}
        </div>
        <img
          className={styles.exnessLogo}
          src={dark ? "/assets/trade/exness-dark.svg" : "/assets/trade/exness-light.svg"}
          height={20}
          alt="Exness"
        />
        <img
          {...heroProps(PartnerHeroTags.exnessHeader)}
          className={styles.banner}
          src={kExnessHeader}
          height={150}
          alt=""
        />
        <p className={styles.rich} style={theme.headlineSmall}>
          <span>{texts.getText("cz2bxhoi")}</span>
          <span style={{ color: theme.exness }}>{texts.getText("mrtb0em1")}</span>
        </p>
      </>
    ),
    orbisan: () => (
      <>
        <div className={styles.header}>
          <img
            {...heroProps(PartnerHeroTags.orbisanLogo)}
            src={kOrbisanLogo}
            height={48}
            width={48}
            alt="Orbisan"
          />
          <span style={theme.bodySmall}>{texts.getText("txpjcd5u")}</span>
        </div>
        <img
          {...heroProps(PartnerHeroTags.orbisanHero)}
          className={styles.banner}
          src={kOrbisanHeader}
          height={150}
          alt=""
        />
        <p className={styles.rich} style={theme.headlineSmall}>
          <span>{texts.getText("3cpwo4mt")}</span>
          <span style={{ color: theme.orbisan }}>{texts.getText("pzeer88w")}</span>
        </p>
      </>
    ),
  };

  return (
    <LWPage model={model}>
      <BackAppBar title={texts.getText("65pcvk20")} elevation={0} />
      <main className={styles.column}>
        <button type="button" className={styles.card} onClick={openMarketHours}>
          <div className={styles.content}>
            <span style={TextStyleHelper.override(theme.labelMedium, { color: theme.primaryText })}>
              {texts.getText("pnmttxwi")}
            </span>
            <MarketState now={now} languageCode={texts.languageCode} />
          </div>
          <ChevronRight size={24} color={theme.secondaryText} aria-hidden />
        </button>
        <button
          type="button"
          className={styles.card}
          onClick={openCalendar}
          data-testid="trade-event-card"
        >
          <div className={styles.content}>
            <span style={TextStyleHelper.override(theme.labelMedium, { color: theme.primaryText })}>
              {texts.getText("t4hrsuc1")}
            </span>
            {event.state === "data" ? (
              event.data[0] && (
                <NextEvent record={event.data[0]} languageCode={texts.languageCode} />
              )
            ) : event.state === "error" ? (
              <ListErrorView />
            ) : (
              <SkeletonEconomicTradeWidget />
            )}
          </div>
          <ChevronRight size={24} color={theme.secondaryText} aria-hidden />
        </button>
        {partnerCards(appState.deviceLocale).map((card) => (
          <button
            key={card}
            type="button"
            className={`${styles.card} ${styles.partner}`}
            data-partner={card}
            onClick={() => openPartner(card)}
          >
            {partners[card]()}
          </button>
        ))}
      </main>
    </LWPage>
  );
}

/** Open: the sessions and the volume; closed: the time until the week opens. */
function MarketState({ now, languageCode }: { now: Date; languageCode: string }) {
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();
  if (!marketIsOpen(now)) {
    return (
      <>
        <span style={{ ...theme.bodyMedium, color: theme.alternate }}>
          {texts.getText("g897o2a2")}
        </span>
        <span style={theme.titleLarge} data-testid="market-countdown">
          {marketCountdown(languageCode, now)}
        </span>
      </>
    );
  }
  const volume = marketVolume(now);
  // The volume's three levels read like the impact levels.
  const level =
    volume >= 0.7
      ? { bars: 3, color: theme.secondary, word: impactLook("High").word }
      : volume > 0.5
        ? { bars: 2, color: theme.tertiary, word: impactLook("Medium").word }
        : { bars: 1, color: theme.alternate, word: impactLook("Low").word };
  return (
    <>
      <span className={styles.wrap} style={theme.bodyMedium}>
        <Clock size={20} fill={theme.primary} color={theme.secondaryBackground} aria-hidden />
        <span>{texts.getText("5uv4bq4b")}</span>
        <span data-testid="market-sessions">{marketSessions(languageCode, now) || "none"}</span>
      </span>
      <span className={styles.wrap} style={theme.bodyMedium}>
        <VolumeMeter bars={level.bars} color={level.color} track={theme.primaryBackground} />
        <span>{texts.getText("jegbf870")}</span>
        <span data-testid="market-volume">{texts.getVariableText(level.word)}</span>
      </span>
    </>
  );
}

/** Three rising bars on their track, the first `bars` of them in the level's colour. */
function VolumeMeter({ bars, color, track }: { bars: number; color: string; track: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden data-bars={bars}>
      {[0, 1, 2].map((i) => (
        <rect
          key={i}
          x={3 + i * 7}
          y={16 - i * 6}
          width={4}
          height={5 + i * 6}
          rx={1}
          fill={i < bars ? color : track}
        />
      ))}
    </svg>
  );
}

function NextEvent({
  record,
  languageCode,
}: {
  record: EconomicCalendarRecord;
  languageCode: string;
}) {
  const texts = LWLocalizations.of();
  const theme = LoomworkTheme.of();
  const look = impactLook(record.impact);
  const when = dateTimeFormat("relative", record.date, languageCode);
  return (
    <div className={styles.event}>
      <AutoSizeText text={record.title || "title"} style={theme.bodyMedium} />
      <div className={styles.eventRow}>
        <span
          className={styles.badge}
          style={{
            ...theme.labelSmall,
            color: theme.secondaryBackground,
            background: theme.primary,
          }}
        >
          {record.country || "CUR"}
        </span>
        <Flame size={18} color={look.color(theme)} fill={look.color(theme)} aria-hidden />
        <span style={{ ...theme.bodySmall, color: theme.primaryText }}>
          {texts.getVariableText(look.label)}
        </span>
        <span
          className={styles.when}
          data-text={when}
          style={{ fontFamily: theme.bodySmall.fontFamily }}
        >
          <AutoSizeText text={when} style={theme.bodySmall} />
        </span>
      </div>
    </div>
  );
}

export default TradeWidget;
