// The crash SDK's feedback form host, left out of the app (see
// metro.config.js): only its root wrapper, which the app does not use,
// renders it, and without a form to host it renders what it wraps.
export function FeedbackFormProvider({ children }) {
  return children ?? null;
}
