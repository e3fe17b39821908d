// The economic calendar: a two-week rota of real releases at their usual times (UTC, daylight
// saving left out), laid over the days around `now`, with figures that vary per day. Every day of
// the rota has a release, weekends too, so whatever day it is the calendar holds past events,
// events of today and events of the coming days.

import { Timestamp } from "../platform/docstore/docstore";
import type { DemoDocument } from "./demo_document";
import { integerBetween, mixSeed, type Random, seededRandom } from "./random";

type Impact = "High" | "Medium" | "Low" | "Holiday";

/** A figure around `base`, moving in `step`s, written with `decimals` and `suffix`. */
type Figure = readonly [base: number, step: number, decimals: number, suffix: string];

interface Release {
  /** 0 or 1: the week of the two-week rota. */
  readonly week: number;
  /** 1 (Monday) to 7 (Sunday). */
  readonly weekday: number;
  /** "HH:MM" in UTC. */
  readonly time: string;
  readonly country: string;
  readonly title: string;
  readonly impact: Impact;
  /** A figure that moves, a fixed text (policy rates), or nothing (speeches, holidays). */
  readonly figure?: Figure | string;
}

const r = (
  week: number,
  weekday: number,
  time: string,
  country: string,
  title: string,
  impact: Impact,
  figure?: Figure | string,
): Release => ({ week, weekday, time, country, title, impact, ...(figure ? { figure } : {}) });

const RELEASES: readonly Release[] = [
  r(0, 1, "00:00", "GBP", "Bank Holiday", "Holiday"),
  r(0, 1, "01:30", "AUD", "Retail Sales m/m", "Medium", [0.3, 0.2, 1, "%"]),
  r(0, 1, "02:00", "CNY", "Industrial Production y/y", "Medium", [5.5, 0.3, 1, "%"]),
  r(0, 1, "08:30", "EUR", "Sentix Investor Confidence", "Low", [-5.9, 1.5, 1, ""]),
  r(0, 1, "14:00", "USD", "ISM Manufacturing PMI", "High", [49.2, 0.6, 1, ""]),
  r(0, 1, "14:00", "USD", "Construction Spending m/m", "Low", [0.2, 0.2, 1, "%"]),
  r(0, 1, "23:50", "JPY", "Monetary Base y/y", "Low", [2.1, 0.4, 1, "%"]),
  r(0, 2, "04:30", "AUD", "Cash Rate", "High", "4.35%"),
  r(0, 2, "07:30", "CHF", "CPI m/m", "Medium", [0.2, 0.1, 1, "%"]),
  r(0, 2, "09:00", "EUR", "CPI Flash Estimate y/y", "High", [2.4, 0.1, 1, "%"]),
  r(0, 2, "12:30", "CAD", "Building Permits m/m", "Low", [1.5, 2, 1, "%"]),
  r(0, 2, "14:00", "USD", "JOLTS Job Openings", "Medium", [8.49, 0.15, 2, "M"]),
  r(0, 2, "21:45", "NZD", "Employment Change q/q", "High", [0.4, 0.3, 1, "%"]),
  r(0, 3, "08:30", "GBP", "Services PMI", "Medium", [53.1, 0.5, 1, ""]),
  r(0, 3, "09:00", "EUR", "PPI m/m", "Low", [-0.2, 0.2, 1, "%"]),
  r(0, 3, "12:15", "USD", "ADP Non-Farm Employment Change", "High", [150, 20, 0, "K"]),
  r(0, 3, "14:00", "USD", "ISM Services PMI", "High", [52.6, 0.8, 1, ""]),
  r(0, 3, "14:30", "USD", "Crude Oil Inventories", "Medium", [-1.2, 1.5, 1, "M"]),
  r(0, 3, "23:50", "JPY", "Current Account", "Low", [2.01, 0.2, 2, "T"]),
  r(0, 4, "01:30", "AUD", "Trade Balance", "Medium", [5.02, 0.5, 2, "B"]),
  r(0, 4, "06:00", "GBP", "Halifax HPI m/m", "Low", [0.3, 0.3, 1, "%"]),
  r(0, 4, "12:15", "EUR", "Main Refinancing Rate", "High", "4.50%"),
  r(0, 4, "12:30", "USD", "Unemployment Claims", "High", [215, 6, 0, "K"]),
  r(0, 4, "12:30", "CAD", "Trade Balance", "Low", [-1.1, 0.6, 1, "B"]),
  r(0, 4, "12:45", "EUR", "ECB Press Conference", "High"),
  r(0, 5, "06:00", "EUR", "German Industrial Production m/m", "Medium", [-0.4, 0.4, 1, "%"]),
  r(0, 5, "12:30", "USD", "Non-Farm Payrolls", "High", [185, 25, 0, "K"]),
  r(0, 5, "12:30", "USD", "Unemployment Rate", "High", [3.9, 0.1, 1, "%"]),
  r(0, 5, "12:30", "USD", "Average Hourly Earnings m/m", "High", [0.3, 0.1, 1, "%"]),
  r(0, 5, "12:30", "CAD", "Employment Change", "High", [22.5, 8, 1, "K"]),
  r(0, 5, "12:30", "CAD", "Unemployment Rate", "Medium", [6.1, 0.1, 1, "%"]),
  r(0, 6, "03:00", "CNY", "Trade Balance", "Medium", [68.1, 5, 1, "B"]),
  r(0, 7, "21:45", "NZD", "Visitor Arrivals m/m", "Low", [2.4, 1.2, 1, "%"]),
  r(1, 1, "01:30", "CNY", "CPI y/y", "Medium", [0.3, 0.2, 1, "%"]),
  r(1, 1, "06:00", "GBP", "GDP m/m", "High", [0.1, 0.2, 1, "%"]),
  r(1, 1, "06:45", "CHF", "Unemployment Rate", "Low", [2.3, 0.1, 1, "%"]),
  r(1, 1, "10:30", "INR", "CPI y/y", "Medium", [4.85, 0.2, 2, "%"]),
  r(1, 1, "15:00", "USD", "FOMC Member Speaks", "Low"),
  r(1, 1, "23:50", "JPY", "Prelim GDP q/q", "High", [0.2, 0.3, 1, "%"]),
  r(1, 2, "01:30", "AUD", "Wage Price Index q/q", "Medium", [0.9, 0.1, 1, "%"]),
  r(1, 2, "06:00", "GBP", "Claimant Count Change", "Medium", [14.1, 6, 1, "K"]),
  r(1, 2, "06:00", "GBP", "Average Earnings Index 3m/y", "Medium", [5.7, 0.2, 1, "%"]),
  r(1, 2, "09:00", "EUR", "ZEW Economic Sentiment", "Medium", [47, 3, 1, ""]),
  r(1, 2, "12:30", "USD", "CPI m/m", "High", [0.3, 0.1, 1, "%"]),
  r(1, 2, "12:30", "USD", "Core CPI m/m", "High", [0.3, 0.1, 1, "%"]),
  r(1, 3, "06:00", "GBP", "CPI y/y", "High", [3.2, 0.2, 1, "%"]),
  r(1, 3, "12:30", "USD", "Retail Sales m/m", "High", [0.6, 0.3, 1, "%"]),
  r(1, 3, "12:30", "USD", "PPI m/m", "Medium", [0.2, 0.1, 1, "%"]),
  r(1, 3, "13:45", "CAD", "Overnight Rate", "High", "5.00%"),
  r(1, 3, "18:00", "USD", "Federal Funds Rate", "High", "5.50%"),
  r(1, 3, "18:30", "USD", "FOMC Press Conference", "High"),
  r(1, 4, "00:00", "JPY", "Bank Holiday", "Holiday"),
  r(1, 4, "01:30", "AUD", "Employment Change", "High", [38.5, 10, 1, "K"]),
  r(1, 4, "01:30", "AUD", "Unemployment Rate", "High", [3.8, 0.1, 1, "%"]),
  r(1, 4, "11:00", "GBP", "Official Bank Rate", "High", "5.25%"),
  r(1, 4, "12:30", "USD", "Philly Fed Manufacturing Index", "Medium", [3.2, 4, 1, ""]),
  r(1, 4, "12:30", "USD", "Unemployment Claims", "High", [212, 6, 0, "K"]),
  r(1, 4, "23:30", "JPY", "National Core CPI y/y", "Medium", [2.6, 0.1, 1, "%"]),
  r(1, 5, "01:15", "CNY", "1-y Loan Prime Rate", "Medium", "3.45%"),
  r(1, 5, "06:00", "GBP", "Retail Sales m/m", "Medium", [-0.4, 0.4, 1, "%"]),
  r(1, 5, "10:30", "INR", "Trade Balance", "Low", [-19.1, 1.5, 1, "B"]),
  r(1, 5, "12:30", "CAD", "CPI m/m", "High", [0.3, 0.2, 1, "%"]),
  r(1, 5, "14:00", "USD", "Prelim UoM Consumer Sentiment", "Medium", [77.2, 1.5, 1, ""]),
  r(1, 6, "09:00", "CNY", "New Loans", "Low", [1340, 120, 0, "B"]),
  r(1, 7, "23:01", "GBP", "Rightmove HPI m/m", "Low", [0.8, 0.4, 1, "%"]),
];

const DAY_MS = 86_400_000;

const slug = (text: string): string =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");

function formatFigure(random: Random, [base, step, decimals, suffix]: Figure): [string, string] {
  const previous = base + step * integerBetween(random, -2, 2);
  const forecast = previous + step * integerBetween(random, -1, 1);
  const text = (value: number) =>
    `${value.toFixed(decimals).replace(/^-0(\.0+)?$/, "0$1")}${suffix}`;
  return [text(forecast), text(previous)];
}

export const eventDocId = (index: number): string => `demo-e-${String(index + 1).padStart(3, "0")}`;

/** The releases from the day before `now` to 13 days after it (UTC days), in time order. */
export function calendarDocs(now: Date, seed: number): DemoDocument[] {
  const today = Math.floor(now.getTime() / DAY_MS);
  const events: { at: number; release: Release; day: number; index: number }[] = [];
  for (let day = today - 1; day <= today + 13; day++) {
    // Day 0 of the epoch was a Thursday; weeks of the rota start on Mondays.
    const weekday = ((day + 3) % 7) + 1;
    const week = Math.floor((day + 3) / 7) % 2;
    RELEASES.forEach((release, index) => {
      if (release.week !== week || release.weekday !== weekday) return;
      const [hours, minutes] = release.time.split(":").map(Number) as [number, number];
      events.push({ at: day * DAY_MS + (hours * 60 + minutes) * 60_000, release, day, index });
    });
  }
  events.sort((a, b) => a.at - b.at || a.index - b.index);
  return events.map(({ at, release, day, index }, n): DemoDocument => {
    const random = seededRandom(mixSeed(seed, 7, day, index));
    const [forecast, previous] =
      typeof release.figure === "string"
        ? [release.figure, release.figure]
        : release.figure
          ? formatFigure(random, release.figure)
          : ["", ""];
    return {
      path: `economicCalendar/${eventDocId(n)}`,
      data: {
        country: release.country,
        date: Timestamp.fromMillis(at),
        forecast,
        impact: release.impact,
        previous,
        title: release.title,
        url: `/calendar/${release.country.toLowerCase()}/${slug(release.title)}`,
      },
    };
  });
}
