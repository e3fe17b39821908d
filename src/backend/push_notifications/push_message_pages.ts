// What an opened push message opens: the routes a message may name, each with the reader of its
// parameters. Loaded with the first message, so pages do not carry it.

import { debugPrint } from "../../loomwork/debug_log";
import type { LWRouter } from "../../loomwork/nav/router";
import { ParamType } from "../../loomwork/nav/serialization_util";
import type { OpenedPushMessage } from "../../platform/messaging/messaging";
import { CandlestickStoriesRecord } from "../schema/candlestick_stories_record";
import { OtherCopyRecord } from "../schema/other_copy_record";
import {
  getDocumentParameter,
  getInitialParameterData,
  getParameter,
  ParameterData,
  type PushParameterMap,
} from "./push_parameters";

type ParametersBuilder = (data: PushParameterMap) => Promise<ParameterData>;

/** The parameters of the given kinds, read from the message by `read`. */
const parameters =
  (
    kinds: Readonly<Record<string, ParamType>>,
    read: (data: PushParameterMap) => Promise<Record<string, unknown>>,
  ): ParametersBuilder =>
  async (data) =>
    new ParameterData({}, await read(data), kinds);

const noParameters: ParametersBuilder = async () => new ParameterData();

const sourceParameters = parameters({ source: ParamType.String }, async (data) => ({
  source: getParameter<string>(data, "source", ParamType.String),
}));

const wholeNumbers = (...names: string[]) =>
  parameters(Object.fromEntries(names.map((name) => [name, ParamType.int])), async (data) =>
    Object.fromEntries(
      names.map((name) => [name, getParameter<number>(data, name, ParamType.int)]),
    ),
  );

/**
 * The routes a message may open, each with the reader of its parameters. A Map, not an object:
 * route names are outside input and must not reach the object prototype.
 */
export const parametersBuilderMap: ReadonlyMap<string, ParametersBuilder> = new Map([
  ["learn", noParameters],
  [
    "privacyPolicy",
    parameters({ pptext: ParamType.Document }, async (data) => ({
      pptext: await getDocumentParameter(data, "pptext", "otherCopy", OtherCopyRecord.fromSnapshot),
    })),
  ],
  ["contactUs", noParameters],
  ["terms", noParameters],
  ["analyze", noParameters],
  ["watchlist", noParameters],
  ["adExness", sourceParameters],
  ["adOrbisan", sourceParameters],
  ["trade", noParameters],
  [
    "story",
    parameters({ storyDoc: ParamType.Document }, async (data) => ({
      storyDoc: await getDocumentParameter(
        data,
        "storyDoc",
        "candlestickStories",
        CandlestickStoriesRecord.fromSnapshot,
      ),
    })),
  ],
  ["alerts", noParameters],
  ["entry", noParameters],
  [
    "analyzePattern",
    parameters({ pattern: ParamType.DocumentReference }, async (data) => ({
      pattern: getParameter(data, "pattern", ParamType.DocumentReference, {
        collectionNamePath: ["patterns"],
      }),
    })),
  ],
  ["email", noParameters],
  ["markethours", noParameters],
  ["adXTB", sourceParameters],
  ["economicCalendar", noParameters],
  ["candleQuest", noParameters],
  ["candleQuestGift", wholeNumbers("level")],
  ["candleQuestQuestions", wholeNumbers("level", "expaInitial", "levelMax")],
]);

/** Pushes the page the message names; a failure is reported and opens nothing. */
export async function openPushMessagePage(
  message: OpenedPushMessage,
  router: Pick<LWRouter, "pushNamed">,
): Promise<void> {
  try {
    const initialPageName = message.data.initialPageName;
    if (typeof initialPageName !== "string") {
      throw new TypeError(`"initialPageName" is not a route name: ${String(initialPageName)}`);
    }
    const parameterData = getInitialParameterData(message.data);
    const builder = parametersBuilderMap.get(initialPageName);
    if (builder) {
      const parameters = await builder(parameterData);
      router.pushNamed(initialPageName, {
        queryParameters: parameters.queryParameters,
        extra: parameters.extra,
      });
    }
  } catch (error) {
    debugPrint(`Error: ${error}`);
  }
}
