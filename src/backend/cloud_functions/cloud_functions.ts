// The app's calls of callable cloud functions. A failure of the functions service is printed and
// yields an empty result: nobody waits on these results, and the next call tries again.

import { debugPrint } from "../../loomwork/debug_log";
import { isCloudCallError } from "../../platform/functions/functions_client";
import { services } from "../../platform/services";

export type CloudCallResult = Record<string, unknown>;

const callTimeoutMs = 60_000;

/** Calls the named function with the input; its result when that is a map, else an empty map. */
export async function makeCloudCall(
  name: string,
  input: Readonly<Record<string, unknown>>,
): Promise<CloudCallResult> {
  try {
    const data = await services.functions().call(name, input, { timeoutMs: callTimeoutMs });
    return isPlainMap(data) ? { ...data } : {};
  } catch (error) {
    if (!isCloudCallError(error)) throw error;
    debugPrint(
      `Cloud call error!\nCode: ${error.code}\nDetails: ${detailsText(error.details)}\nMessage: ${error.message}`,
    );
    return {};
  }
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function detailsText(details: unknown): string {
  if (details === undefined || details === null) return "null";
  if (typeof details === "string") return details;
  try {
    return JSON.stringify(details);
  } catch {
    return String(details);
  }
}
