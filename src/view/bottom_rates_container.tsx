// The face of the exit dialog's two buttons.
import { useScreenSize } from '../platform/ui/context';

/**
 * Sizes the face from the screen: 400 × 800 gives 320 × 48. The width cap takes off 10 for the two
 * side margins of 5, so a narrow parent isn't overflowed.
 */
export function BottomRatesContainers({ label }: { label: string }) {
  const { width, height } = useScreenSize();
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height: height * 0.06,
        width: width * 0.8,
        maxWidth: 'calc(100% - 10px)',
        margin: '0 5px',
        background: '#2196f3',
        borderRadius: 25,
        color: '#ffffff',
      }}
    >
      {label}
    </span>
  );
}
