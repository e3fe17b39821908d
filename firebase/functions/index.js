// A stand-in for the hosted backend's "addFcmToken" callable, loaded only by the emulator tests
// (firebase.emulators.json): it checks the request as the hosted function must and stores nothing.
// The real function belongs to the hosted backend; firebase.json deploys no functions.
const { onCall, HttpsError } = require("firebase-functions/v2/https");

const maxTokenLength = 4096;
const deviceTypes = new Set(["Android", "iOS", "Web"]);

exports.addFcmToken = onCall((request) => {
  const uid = request.auth?.uid;
  if (!uid) throw new HttpsError("permission-denied", "Sign in to register a push token.");
  const data = request.data ?? {};
  if (data.userDocPath !== `users/${uid}`) {
    throw new HttpsError("permission-denied", "The token can be registered for the caller only.");
  }
  const token = data.fcmToken;
  if (typeof token !== "string" || token.trim() === "" || token.length > maxTokenLength) {
    throw new HttpsError("invalid-argument", "fcmToken must be a non-empty string.");
  }
  if (!deviceTypes.has(data.deviceType)) {
    throw new HttpsError("invalid-argument", "deviceType is not known.");
  }
  return { ok: true };
});
