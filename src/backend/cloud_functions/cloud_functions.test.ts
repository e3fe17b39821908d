import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CloudCallError,
  type FunctionsClient,
  LocalFunctionsClient,
} from "../../platform/functions/functions_client";
import { provideServices } from "../../platform/services";
import { makeCloudCall } from "./cloud_functions";

/** A client that answers every call with the given outcome. */
function answering(
  outcome: () => Promise<unknown>,
): FunctionsClient & { call: ReturnType<typeof vi.fn> } {
  return { call: vi.fn(outcome) };
}

describe("makeCloudCall", () => {
  let debug: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    debug = vi.spyOn(console, "debug").mockImplementation(() => {});
  });

  afterEach(() => {
    provideServices({ functions: new LocalFunctionsClient() });
  });

  it("calls the function with the input and a time-out of 60 s", async () => {
    const client = answering(async () => ({ ok: true }));
    provideServices({ functions: client });
    const input = { userDocPath: "users/u1", fcmToken: "t", deviceType: "Android" };
    await expect(makeCloudCall("addFcmToken", input)).resolves.toEqual({ ok: true });
    expect(client.call).toHaveBeenCalledWith("addFcmToken", input, { timeoutMs: 60_000 });
  });

  it.each([
    { case: "a map", data: { ok: true, n: 1 }, result: { ok: true, n: 1 } },
    { case: "a list", data: [1, 2], result: {} },
    { case: "a text", data: "done", result: {} },
    { case: "null", data: null, result: {} },
    { case: "nothing", data: undefined, result: {} },
  ])("answers $case as $result", async ({ data, result }) => {
    provideServices({ functions: answering(async () => data) });
    await expect(makeCloudCall("addFcmToken", {})).resolves.toEqual(result);
  });

  it.each([
    { case: "a map", details: { field: "fcmToken" }, text: '{"field":"fcmToken"}' },
    { case: "a text", details: "too long", text: "too long" },
    { case: "none", details: undefined, text: "null" },
  ])("prints a service failure with details $case and answers an empty map", async (row) => {
    const failure = new CloudCallError("invalid-argument", "Bad token", row.details);
    provideServices({ functions: answering(() => Promise.reject(failure)) });
    await expect(makeCloudCall("addFcmToken", {})).resolves.toEqual({});
    expect(debug).toHaveBeenCalledWith(
      `Cloud call error!\nCode: invalid-argument\nDetails: ${row.text}\nMessage: Bad token`,
    );
  });

  it("passes on failures that are not the service's", async () => {
    const failure = new TypeError("offline");
    provideServices({ functions: answering(() => Promise.reject(failure)) });
    await expect(makeCloudCall("addFcmToken", {})).rejects.toBe(failure);
    expect(debug).not.toHaveBeenCalled();
  });

  it("records the embedded backend's calls and answers success", async () => {
    const local = new LocalFunctionsClient();
    provideServices({ functions: local });
    await expect(makeCloudCall("addFcmToken", { fcmToken: "t" })).resolves.toEqual({ ok: true });
    expect(local.calls).toEqual([{ name: "addFcmToken", input: { fcmToken: "t" } }]);
  });
});
