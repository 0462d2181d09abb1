/*
 * Shows the device services as a grid of panels, with the permissions in a row across the full
 * width. What is shown comes from one DevServicesState, and the buttons and the level field call
 * its methods; the page keeps no values of its own, so a result appears once the state causes a
 * redraw. Most of the drawing code turns values that may still be missing into distinct texts, so
 * a person or a test can tell "not yet" from a real answer.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZPlayMusicState } from '../foundation/device/z-play-music';
import { allAppPermissions } from '../platform/permission-host';
import { useUiContext } from '../ui/navigation/ui-context';
import { useOwnedState } from '../ui/state/use-notifier';
import { zTap } from '../ui/pointer/z-tap';
import { ZTextWidget } from '../ui/text/z-text-widget';
import { DevServicesState } from './services-state';

/**
 * Also spread into the permissions block, which adds a grid column range to fill the whole row.
 */
const panel: CSSProperties = {
  border: '1px solid #ccd',
  borderRadius: 6,
  padding: 6,
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
  minWidth: 0,
};
const buttonStyle: CSSProperties = {
  background: '#2a6df4',
  color: '#fff',
  borderRadius: 4,
  padding: '4px 8px',
  textAlign: 'center',
  cursor: 'pointer',
};
const small = { fontSize: 12 };

function Panel({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <section data-testid={testId} style={panel}>
      <ZTextWidget text={title} style={{ fontSize: 13, fontWeight: 'bold' }} />
      {children}
    </section>
  );
}

/**
 * Serves two kinds of button: a plain tap passes onTap, while a hold button passes onDown and onUp
 * together.
 */
function Button({
  label,
  testId,
  onTap,
  onDown,
  onUp,
}: {
  label: string;
  testId: string;
  onTap?: () => void;
  onDown?: () => void;
  onUp?: () => void;
}) {
  // A cancelled press also runs onUp, otherwise a recording begun by onDown would never be told to
  // end. Hold buttons turn off the browser's touch handling, because the page scrolls and a slight
  // drag could be taken for a scroll and cancel the hold. Handlers that are not given stay
  // undefined instead of becoming empty functions.
  return zTap(<ZTextWidget text={label} style={small} />, {
    testId,
    onTap,
    onTapDown: onDown && (() => onDown()),
    onTapUp: onUp && (() => onUp()),
    onTapCancel: onUp,
    touchAction: onDown ? 'none' : 'manipulation',
    style: buttonStyle,
  });
}

function Line({ text, testId }: { text: string; testId?: string }) {
  return <ZTextWidget text={text} testId={testId} style={small} />;
}

/**
 * Keeps the tilt readout short: 9.80665 shows as 9.81.
 */
const fixed = (v: number) => v.toFixed(2);

/** A page for trying the device services by hand and in the end-to-end tests (`#/dev/services`). */
export function DevServicesPage() {
  const context = useUiContext();
  const state = useOwnedState(() => new DevServicesState(context));

  // Empty until the first sample, when the line says so instead of showing zeros.
  const t = state.tilt;
  // Null means the question is still open and must be tested first, since a plain truth test would
  // show it as refused.
  const consent = state.consent === null ? 'unanswered' : state.consent ? 'accepted' : 'refused';
  // Zero-minimum columns stay equally wide however long a picture address is. Pulses use ?? so
  // that a count of 0 is printed, and the speech failure is compared with null so that code 0
  // would still show. A picture address alone doesn't mean success: with pictureUploaded false it
  // appears inside "upload failed (…)" and no image is drawn. For the first missing permission,
  // null shows "-", an empty text shows "none", and anything else is the permission itself. A
  // permission with no known status shows "-".
  return (
    <div
      data-testid="dev-services"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        padding: 8,
        boxSizing: 'border-box',
        background: '#fff',
        display: 'grid',
        gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
        gap: 8,
        alignContent: 'start',
      }}
    >
      <Panel title="Tilt" testId="panel-tilt">
        <Line testId="tilt-median" text={t ? `x ${fixed(t.x)} y ${fixed(t.y)} z ${fixed(t.z)}` : 'no sample yet'} />
        <Line testId="tilt-count" text={`samples ${state.tiltCount}`} />
        <Line testId="consent" text={`consent ${consent}`} />
      </Panel>

      <Panel title="Vibration" testId="panel-vibration">
        <label style={small}>
          level{' '}
          <input
            data-testid="vibration-level"
            type="number"
            min={0}
            max={1}
            step={0.05}
            value={state.level}
            onChange={(e) => state.setLevel(Number(e.target.value))}
            style={{ width: 60 }}
          />
        </label>
        <Button label="Shake and vibrate" testId="vibrate" onTap={() => state.vibrate()} />
        <Line testId="feedback-mode" text={`mode ${ZPlayMusicState[state.feedbackMode]}`} />
        <Line testId="vibration-pulses" text={`pulses ${state.lastPulses ?? '-'} (total ${state.totalPulses})`} />
      </Panel>

      <Panel title="Picture" testId="panel-picture">
        <Button label="From the gallery" testId="pick-gallery" onTap={() => state.pickPicture(false)} />
        <Button label="From the camera" testId="pick-camera" onTap={() => state.pickPicture(true)} />
        <Line
          testId="picture-url"
          text={
            state.pictureUrl === null
              ? state.picking
                ? 'picking…'
                : 'no picture'
              : state.pictureUploaded
                ? state.pictureUrl
                : `upload failed (${state.pictureUrl})`
          }
        />
        {state.pictureUrl && state.pictureUploaded && (
          <img
            data-testid="picture"
            src={state.pictureUrl}
            alt="uploaded"
            style={{ maxWidth: '100%', maxHeight: 60, objectFit: 'contain' }}
          />
        )}
      </Panel>

      <Panel title="Voice" testId="panel-voice">
        <Button label="Hold to record" testId="record" onDown={() => state.pressRecord()} onUp={() => state.releaseRecord()} />
        <Line testId="speech-phase" text={state.speechPhase} />
        <Line testId="speech-text" text={`text ${state.speechText ?? '-'}`} />
        <Line testId="speech-command" text={`command ${state.speechCommand ?? '-'}`} />
        {state.speechFailCode !== null && <Line testId="speech-fail" text={`fail ${state.speechFailCode}`} />}
        {state.speechError !== null && <Line testId="speech-error" text={state.speechError} />}
      </Panel>

      <div style={{ ...panel, gridColumn: '1 / -1' }} data-testid="panel-permissions">
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <ZTextWidget text="Permissions" style={{ fontSize: 13, fontWeight: 'bold' }} />
          <Button label="Refresh" testId="permissions-refresh" onTap={() => state.refreshPermissions()} />
          <Button label="Request camera" testId="permissions-camera" onTap={() => state.requestCamera()} />
          <Line testId="location" text={`location ${state.location === null ? '-' : state.location ? 'on' : 'off'}`} />
          <Line
            testId="first-missing"
            text={`first missing ${state.firstMissing === null ? '-' : state.firstMissing === '' ? 'none' : state.firstMissing}`}
          />
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: '2px 10px' }}>
          {allAppPermissions.map((p) => (
            <Line key={p} testId={`permission-${p}`} text={`${p} ${state.permissions[p] ?? '-'}`} />
          ))}
        </div>
        {state.permissionTexts.length > 0 && <Line testId="permission-texts" text={state.permissionTexts.join(' | ')} />}
      </div>
    </div>
  );
}
