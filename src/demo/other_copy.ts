// Editable texts of the app, looked up by name.

import type { DemoDocument } from "./demo_document";

/**
 * Stored exactly as typed: in a template literal the line breaks and blank lines are part of the
 * text, so indenting these lines to match the code would put the spaces into the document.
 * Headings are plain lines above their paragraph, with no markup.
 */
const PRIVACY_POLICY = `Privacy Policy

Gildrift teaches candlestick patterns and shows patterns detected on market symbols. This policy explains what the app keeps, why, and the choices you have.

What the app keeps on your device
The app keeps its settings on your device: your watchlist and filters, your country, the lessons you have read, your answers to lesson tests and quiz questions, and whether you have given feedback. These settings are stored encrypted in your browser's storage under a key that the browser holds and no script can read. Your choice of light or dark theme is kept in the browser's local storage. You can remove all of it at any time by clearing the site's data in your browser.

Your account
When you sign in, the app keeps your e-mail address, your name and picture as your sign-in provider gives them, your quiz points and your pattern-alert settings (the symbols and timeframes you follow and whether alerts are on) in your account record. We use them only to run these features.

Analytics and crash reports
The app collects usage analytics, such as which screens you open and which lessons you view, and crash reports, to understand how the app is used and to fix problems. These events describe what happens in the app, are linked to your account only when you are signed in, and are never used for advertising.

Feedback and requests
When you send feedback or ask for a new symbol, we keep the text you write and the time you sent it.

Notifications
If you turn on pattern alerts, your device's notification token is registered so that alerts can reach you. You can turn alerts off in the app at any time.

Sharing
We do not sell your data. We share it only with the service providers that host the app, deliver notifications and process analytics for us, and only as far as they need it to do so.

Not financial advice
The lessons and detected patterns are for education only. They are not investment advice.

Contact
For questions about this policy or to ask us to delete your data, use the Contact us page in the app.

We may update this policy; the app always shows its current version.`;

/**
 * Takes neither seed nor moment, so each call gives an equal document in a new array. The text
 * exists in English only, unlike the lessons and the quest. Changing just the wording leaves
 * DEMO_CONTENT_VERSION as it is, so isFresh still accepts a complete store until its marker is an
 * hour old; bumping the version makes it stale at once.
 */
export function otherCopyDocs(): DemoDocument[] {
  return [
    {
      path: "otherCopy/demo-privacy-policy",
      data: { name: "Privacy Policy", copy: PRIVACY_POLICY },
    },
  ];
}
