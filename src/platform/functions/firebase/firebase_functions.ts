// Cloud Functions of the hosted project through the Firebase JS SDK, on the configured emulator
// when there is one. Loaded through import() only, so the embedded backend's bundle stays small.

import type { FirebaseApp } from "firebase/app";
import {
  connectFunctionsEmulator,
  type Functions,
  FunctionsError,
  getFunctions,
  httpsCallable,
} from "firebase/functions";
import type { HostAndPort } from "../../../config";
import { type CallOptions, CloudCallError, type FunctionsClient } from "../functions_client";

export interface FirebaseFunctionsOptions {
  readonly app: FirebaseApp;
  readonly emulator?: HostAndPort | null;
}

export function createFirebaseFunctionsClient({
  app,
  emulator,
}: FirebaseFunctionsOptions): FunctionsClient {
  const functions: Functions = getFunctions(app);
  if (emulator) connectFunctionsEmulator(functions, emulator.host, emulator.port);
  return {
    async call(name, input, { timeoutMs }: CallOptions) {
      try {
        const result = await httpsCallable(functions, name, { timeout: timeoutMs })(input);
        return result.data;
      } catch (error) {
        if (error instanceof FunctionsError) {
          throw new CloudCallError(
            error.code.replace(/^functions\//, ""),
            error.message,
            error.details,
          );
        }
        throw error;
      }
    },
  };
}
