import { toastFadeMs, toastState } from '../../foundation/state/overlay-state';
import { useNotifier } from '../state/use-notifier';
import { zAtReadableFloor } from '../text/z-roll-text';

/** The toast's text: 14 px on a phone, never below the readable floor on a larger screen. */
const toastFontSize = () => zAtReadableFloor(14);

/** The root's toast overlay: centred, 87 % black, radius 10, fading in and out. */
export function ToastOverlayView() {
  useNotifier(toastState);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      {toastState.toasts.map((t) => (
        <div
          key={t.id}
          role="status"
          data-testid="toast"
          style={{
            background: 'rgba(0,0,0,0.87)',
            color: '#fff',
            borderRadius: 10,
            padding: '8px 16px',
            fontSize: toastFontSize(),
            maxWidth: '80%',
            textAlign: 'center',
            opacity: t.visible ? 1 : 0,
            transition: `opacity ${toastFadeMs}ms`,
            animation: `toast-in ${toastFadeMs}ms`,
          }}
        >
          {t.text}
        </div>
      ))}
      <style>{'@keyframes toast-in { from { opacity: 0 } to { opacity: 1 } }'}</style>
    </div>
  );
}
