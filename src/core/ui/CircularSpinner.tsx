import './CircularSpinner.css';

/**
 * An indeterminate progress ring drawn as Ionic's circular spinner is in Material mode, as plain
 * elements: Ionic's own brings its component code and a render on the main thread to the first
 * screen. Callers colour it with `color` or `--color`, as they would Ionic's.
 */
export function CircularSpinner({ className }: { readonly className?: string }) {
  return (
    <span
      role="progressbar"
      className={className ? `circular-spinner ${className}` : 'circular-spinner'}
    >
      <svg className="circular-spinner-ring" viewBox="24 24 48 48">
        <circle cx="48" cy="48" r="20" />
      </svg>
    </span>
  );
}
