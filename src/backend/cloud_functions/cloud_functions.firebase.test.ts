// The "addFcmToken" cloud call against the stub callable in the local Functions emulator, signed in
// at the local Auth emulator (both started by `npm test`'s Firebase stage, which names the emulator
// hub in FIREBASE_EMULATOR_HUB). Without the emulators, these tests are skipped.
import { deleteApp, type FirebaseApp, initializeApp } from "firebase/app";
import { firstValueFrom, of, take, timeout, toArray } from "rxjs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { AuthService } from "../../platform/auth/auth_service";
import { createFirebaseAuthService } from "../../platform/auth/firebase/firebase_auth";
import { createFirebaseFunctionsClient } from "../../platform/functions/firebase/firebase_functions";
import { CloudCallError, type FunctionsClient } from "../../platform/functions/functions_client";
import { provideServices } from "../../platform/services";
import { makeFcmTokenUserStream } from "../push_notifications/push_notifications_util";
import { makeCloudCall } from "./cloud_functions";

const projectId = "demo-test";
const hub = process.env.FIREBASE_EMULATOR_HUB;
const authAddress = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const password = "correct horse 7";

interface EmulatorAddress {
  readonly host: string;
  readonly port: number;
}

/** Where the hub says the Functions emulator listens. */
async function functionsEmulator(): Promise<EmulatorAddress> {
  const response = await fetch(`http://${hub}/emulators`);
  const emulators = (await response.json()) as Record<string, EmulatorAddress | undefined>;
  const functions = emulators.functions;
  if (!functions) throw new Error("The emulator hub knows no Functions emulator");
  return functions;
}

async function deleteAllAccounts(): Promise<void> {
  const url = `http://${authAddress}/emulator/v1/projects/${projectId}/accounts`;
  const response = await fetch(url, { method: "DELETE" });
  if (!response.ok) throw new Error(`Deleting the accounts: ${await response.text()}`);
}

describe.skipIf(!hub || !authAddress)("the addFcmToken cloud call", () => {
  let emulator: EmulatorAddress;
  let app: FirebaseApp;
  let auth: AuthService;
  let functions: FunctionsClient;
  let appCount = 0;

  const signIn = async (): Promise<string> => {
    const email = `push${Math.random().toString(36).slice(2, 10)}@example.com`;
    return (await auth.createAccountWithEmail(email, password)).uid;
  };
  const call = (input: Record<string, unknown>) =>
    functions.call("addFcmToken", input, { timeoutMs: 20_000 });

  beforeAll(async () => {
    emulator = await functionsEmulator();
  });

  beforeEach(async () => {
    app = initializeApp({ projectId, apiKey: "demo-key" }, `functions-test-${++appCount}`);
    auth = await createFirebaseAuthService({ app, emulatorUrl: `http://${authAddress}` });
    functions = createFirebaseFunctionsClient({ app, emulator });
    provideServices({ functions });
  });

  afterEach(async () => {
    await deleteApp(app);
    await deleteAllAccounts();
  });

  it("registers the signed-in user's token with the three keys", async () => {
    const uid = await signIn();
    const registrations = makeFcmTokenUserStream({
      users: of({ reference: { path: `users/${uid}` } }),
      tokens: (userPath) => of({ userPath, fcmToken: "token-1" }),
      call: (name, input) => makeCloudCall(name, input),
    });
    const calls = vi.spyOn(functions, "call");

    const pending = await firstValueFrom(registrations.pipe(take(1), toArray(), timeout(20_000)));
    expect(await Promise.all(pending)).toEqual([{ ok: true }]);
    expect(calls).toHaveBeenCalledWith(
      "addFcmToken",
      { userDocPath: `users/${uid}`, fcmToken: "token-1", deviceType: "Android" },
      { timeoutMs: 60_000 },
    );
  });

  describe("refusals of the callable", () => {
    it.each([
      {
        case: "another user's path",
        input: (uid: string) => ({
          userDocPath: `users/x${uid}`,
          fcmToken: "t",
          deviceType: "Android",
        }),
        code: "permission-denied",
      },
      {
        case: "a path outside users",
        input: (uid: string) => ({
          userDocPath: `forms/${uid}`,
          fcmToken: "t",
          deviceType: "Android",
        }),
        code: "permission-denied",
      },
      {
        case: "an empty token",
        input: (uid: string) => ({
          userDocPath: `users/${uid}`,
          fcmToken: "",
          deviceType: "Android",
        }),
        code: "invalid-argument",
      },
      {
        case: "an overlong token",
        input: (uid: string) => ({
          userDocPath: `users/${uid}`,
          fcmToken: "t".repeat(5_000),
          deviceType: "Android",
        }),
        code: "invalid-argument",
      },
      {
        case: "a token that is not text",
        input: (uid: string) => ({
          userDocPath: `users/${uid}`,
          fcmToken: 7,
          deviceType: "Android",
        }),
        code: "invalid-argument",
      },
      {
        case: "an unknown device type",
        input: (uid: string) => ({
          userDocPath: `users/${uid}`,
          fcmToken: "t",
          deviceType: "Toaster",
        }),
        code: "invalid-argument",
      },
    ])("refuses $case with $code", async ({ input, code }) => {
      const uid = await signIn();
      const error = await call(input(uid)).catch((failure: unknown) => failure);
      expect(error).toBeInstanceOf(CloudCallError);
      expect(error).toMatchObject({ code });
    });

    it("refuses a caller who is not signed in", async () => {
      const uid = await signIn();
      await auth.signOut();
      await expect(
        call({ userDocPath: `users/${uid}`, fcmToken: "t", deviceType: "Android" }),
      ).rejects.toMatchObject({ code: "permission-denied" });
    });

    it("is printed by makeCloudCall, which answers an empty result", async () => {
      const uid = await signIn();
      const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
      const result = await makeCloudCall("addFcmToken", {
        userDocPath: `users/other-${uid}`,
        fcmToken: "t",
        deviceType: "Android",
      });
      expect(result).toEqual({});
      expect(debug).toHaveBeenCalledWith(
        expect.stringMatching(
          /^Cloud call error!\nCode: permission-denied\nDetails: .*\nMessage: ./,
        ),
      );
    });
  });
});
