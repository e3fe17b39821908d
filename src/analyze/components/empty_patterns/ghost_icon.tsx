/** A solid ghost with its eyes cut out. */
export function GhostIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path
        fill={color}
        fillRule="evenodd"
        d="M12 1.5a8.5 8.5 0 0 0-8.5 8.5v12.5l2.9-2.2 2.8 2.2 2.8-2.2 2.8 2.2 2.8-2.2 2.9 2.2V10A8.5 8.5 0 0 0 12 1.5zM9 8.25a1.75 1.75 0 1 0 0 3.5 1.75 1.75 0 0 0 0-3.5zm6 0a1.75 1.75 0 1 0 0 3.5 1.75 1.75 0 0 0 0-3.5z"
      />
    </svg>
  );
}
