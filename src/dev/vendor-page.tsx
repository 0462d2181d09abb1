/*
 * Renders a text box per vendor input and a button per vendor request, all driven by a single
 * DevVendorState. Typing goes to setInput, a press goes to run, and the text beside each button is
 * read back through summary. The request buttons stay disabled until the state reports ready,
 * while the inputs can be edited from the start.
 */
import type { CSSProperties } from 'react';
import { GlobalColor } from '../foundation/theme/global-color';
import { w } from '../foundation/theme/screen-adaptation';
import { useOwnedState } from '../ui/state/use-notifier';
import { DevVendorState, vendorRequestRows, type VendorInputs } from './vendor-state';

/**
 * The first element of a pair serves as React key, as part of the test id and as the index into
 * state.inputs. A field added to VendorInputs compiles without an entry here but gets no box.
 */
const inputFields: ReadonlyArray<[keyof VendorInputs, string]> = [
  ['seriesNum', 'series'],
  ['findData', 'search'],
  ['productNum', 'product'],
  ['linkNum', 'link num'],
  ['content', 'feedback'],
];

/** Every vendor request on one page, for trying them by hand and in the end-to-end tests (`#/dev/vendor`). */
export function DevVendorPage() {
  // Passed as a factory because a plain argument would construct a new state, with its own
  // recorder, on every render.
  const state = useOwnedState(() => new DevVendorState());

  const text: CSSProperties = { fontSize: w(11), color: GlobalColor.black3().toCss() };
  const common = state.commonParams;
  // The request grid has four columns, button and summary twice, so the fifteen requests fill
  // eight lines and the last line holds one pair.
  return (
    <div
      data-testid="dev-vendor-page"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: GlobalColor.white().toCss(),
        padding: w(8),
        boxSizing: 'border-box',
      }}
    >
      <div data-testid="vendor-common" data-ready={state.ready ? 'yes' : 'no'} style={{ ...text, color: GlobalColor.black6().toCss() }}>
        {state.ready
          ? `version ${common.version ?? '-'} · language ${common.language ?? '-'} · phoneModel ${common.phoneModel ?? '-'}`
          : 'loading…'}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(6), margin: `${w(4)}px 0` }}>
        {inputFields.map(([name, label]) => (
          <label key={name} style={text}>
            {label}{' '}
            <input
              data-testid={`vendor-input-${name}`}
              value={state.inputs[name]}
              onChange={(e) => state.setInput(name, e.target.value)}
              style={{ ...text, width: w(name === 'content' ? 120 : 60) }}
            />
          </label>
        ))}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(2, ${w(110)}px 1fr)`, gap: `${w(3)}px ${w(8)}px`, alignItems: 'center' }}>
        {vendorRequestRows.map(({ key, label }) => [
          <button
            key={`${key}-button`}
            data-testid={`vendor-${key}`}
            disabled={!state.ready}
            onClick={() => state.run(key)}
            style={{
              ...text,
              color: GlobalColor.white().toCss(),
              background: GlobalColor.blue().toCss(),
              border: 'none',
              borderRadius: w(4),
              height: w(22),
            }}
          >
            {label}
          </button>,
          <div key={`${key}-summary`} data-testid={`vendor-${key}-summary`} style={{ ...text, overflowWrap: 'anywhere' }}>
            {state.summary(key)}
          </div>,
        ])}
      </div>
    </div>
  );
}
