/** A single-colour "G", the mark of a Google sign-in. */
export function GoogleMark({ size }: { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2.6}
      strokeLinecap="round"
      aria-hidden
    >
      <path d="M19.8 12a7.8 7.8 0 1 1-2.3-5.5" />
      <path d="M20 12h-7.5" />
    </svg>
  );
}
