// Receives Firebase Cloud Messaging pushes while the app is in the background. It shows nothing
// itself: the SDK displays a message's notification part. The page registers this worker with the
// project's public web-app settings as query parameters, so none are written here.
const params = new URL(self.location.href).searchParams;
const settings = {
  apiKey: params.get("apiKey"),
  projectId: params.get("projectId"),
  messagingSenderId: params.get("messagingSenderId"),
  appId: params.get("appId"),
};

if (Object.values(settings).every((value) => typeof value === "string" && value !== "")) {
  // The same SDK version as the app's.
  importScripts(
    "https://www.gstatic.com/firebasejs/12.19.0/firebase-app-compat.js",
    "https://www.gstatic.com/firebasejs/12.19.0/firebase-messaging-compat.js",
  );
  self.firebase.initializeApp(settings);
  self.firebase.messaging();
}
