import { type ReactNode, useEffect, useReducer } from "react";
import { authenticatedUserStream } from "./auth_streams";

/** Builds its content at once and again at every value of the user's document; the builder reads `currentUserDocument`. */
export function AuthUserStreamWidget({ builder }: { builder: () => ReactNode }) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const subscription = authenticatedUserStream.subscribe(() => rebuild());
    return () => subscription.unsubscribe();
  }, []);
  return builder();
}
