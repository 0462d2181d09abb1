/*
 * Draws the joystick settings: the bright tab offers a lever style and a hand preference with a
 * live preview, the dark one the preference alone. Style and preference pickers have separate
 * states, which reread the stored values after a render and redraw only when one differs. In the
 * bright tab a ref joins the two, so that a tapped style reaches the preview without waiting for a
 * read. The offered preferences and the preview's levers are worked out from the module kind and
 * the shown preference.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import type { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { ElderlyModel } from '../../foundation/theme/elderly-model';
import { GlobalColor } from '../../foundation/theme/global-color';
import { w } from '../../foundation/theme/screen-adaptation';
import { ZRadioWidget } from '../../ui/buttons/z-radio-widget';
import { ZImageAsset } from '../../ui/pictures/z-image-asset';
import { ZTap } from '../../ui/pointer/z-tap';
import { useNotifier, useOwnedState } from '../../ui/state/use-notifier';
import { ZRollText } from '../../ui/text/z-roll-text';
import { ZTextWidget } from '../../ui/text/z-text-widget';
import { RemoteControlWidgetRockerType } from '../model/remote-control-widget-rocker-type';
import { RemoteControlLever } from '../view/remote-control-lever';
import { RemoteControlLeverTypeFul } from '../view/remote-control-lever-type-ful';
import { RemoteControlLeverType } from '../model/remote-control-lever-type';
import { SetUpControlSonItemBaseWidget, SetUpControlSonList, SetUpControlSonTool } from './set-up-control-son';
import {
  offeredRockers,
  previewLevers,
  rockerLabels,
  SetUpRemoteControlRockerPreferenceState,
  SetUpRemoteControlRockerStyleState,
} from './set-up-remote-control-state';
import { rockerStyleNums } from './set-up-remote-control-widget';
import type { SetupTabProps } from './setup-control-widget';

/**
 * The tiles index this by style number without a check, so it needs an entry for each number in
 * `rockerStyleNums`; a number without one would throw when its `pad` is read.
 */
const tilePictures: Readonly<Record<number, { pad: string; knob: string }>> = {
  1: { pad: 'assets/pictures/lever/control_aperture.png', knob: 'assets/pictures/lever/control_lever_unlimited.png' },
  2: { pad: 'assets/pictures/lever/control_aperture_unlimited_type2.png', knob: 'assets/pictures/lever/control_lever_unlimited_type2.png' },
  3: { pad: 'assets/pictures/lever/control_aperture_type3.png', knob: 'assets/pictures/lever/control_lever_unlimited_type3.png' },
};

/** The bright joystick tab: the lever style and the hand preference with its preview. */
export function SetUpRemoteControlWidgetView({ kind }: SetupTabProps): ReactElement {
  // The preference picker hands its state over, so that a style tap turns its preview at once.
  const preference = useRef<SetUpRemoteControlRockerPreferenceState | null>(null);
  // The ref is null until the preference picker's first effect has run, and a disposed state is
  // stored as null, so a style tap at such a moment just skips the preview. Writing the ref causes
  // no redraw; the preview redraws because `setShownStyle` notifies.
  return (
    <SetUpControlSonList testId="set-up-remote-control">
      <SetUpControlSonItemBaseWidget
        title="操纵杆样式:"
        height={220}
        content={<SetUpRemoteControlRockerStyle kind={kind} onTap={(style) => preference.current?.setShownStyle(style)} />}
      />
      {SetUpControlSonTool.splitLine()}
      <SetUpControlSonItemBaseWidget
        title="操纵杆偏好设置:"
        height={300}
        content={<SetUpRemoteControlRockerPreference kind={kind} onState={(s) => (preference.current = s.isDisposed ? null : s)} />}
      />
    </SetUpControlSonList>
  );
}

/** The style tiles 1 to 3; the tile of the shown style is filled. */
export function SetUpRemoteControlRockerStyle({
  kind,
  onTap,
}: {
  kind: ModuleControlModelType;
  onTap: (style: number) => void;
}): ReactElement {
  const state = useOwnedState(() => new SetUpRemoteControlRockerStyleState(kind));
  useNotifier(state);
  // Runs after every render. The state starts at style 1, so a stored 3 first shows as 1, then the
  // read answers, notifies and causes one more render, whose read finds nothing new and stops
  // there.
  useEffect(() => state.build());
  // The knob sits in the middle of its pad: (100 − 30) / 2 = 35 units from the left and the top. A
  // new size for either picture needs a new offset.
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start' }}>
      {rockerStyleNums.map((n) => (
        <ZTap
          key={n}
          testId={`rocker-style-${n}`}
          onTap={() => {
            // Turns the preview in the other picker, which shows the style but does not store it.
            onTap(n);
            // Shows and stores the style. Both calls belong to the same tap: if the store kept the
            // old number, the next reread by either picker would put the old style back on screen.
            state.tap(n);
          }}
          style={{
            width: w(120),
            height: w(120),
            borderRadius: w(10),
            background: state.shownStyle === n ? GlobalColor.black13(64).toCss() : 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div data-marked={state.shownStyle === n ? '' : undefined} style={{ position: 'relative', width: w(100), height: w(100) }}>
            <ZImageAsset name={tilePictures[n].pad} width={w(100)} height={w(100)} style={{ position: 'absolute', inset: 0 }} />
            <ZImageAsset
              name={tilePictures[n].knob}
              width={w(30)}
              height={w(30)}
              style={{ position: 'absolute', left: w(35), top: w(35) }}
            />
          </div>
        </ZTap>
      ))}
    </div>
  );
}

/**
 * Shared by both preference pickers. `readsStyle` is true for the bright one, whose preview
 * follows the stored style, and false for the dark one, whose state then keeps its initial style
 * number unused.
 */
function usePreferenceState(
  kind: ModuleControlModelType,
  readsStyle: boolean,
  onState: (state: SetUpRemoteControlRockerPreferenceState) => void,
): SetUpRemoteControlRockerPreferenceState {
  const state = useOwnedState(() => new SetUpRemoteControlRockerPreferenceState(kind, readsStyle));
  useNotifier(state);
  useEffect(() => {
    state.build();
    // Handed over after each render and not just once, so the owner's reference follows if another
    // state object takes the place of the first. The callback must not redraw the owner
    // unconditionally, or the two would go round without end.
    onState(state);
  });
  return state;
}

/**
 * Wraps the bare lever type in the object that the lever view expects. `size` and `knob` arrive
 * already scaled by `w`, so they are passed on as they are; a `knob` left out goes through as
 * undefined.
 */
function PreviewLever({ type, style, size, knob }: { type: RemoteControlLeverType; style: number; size: number; knob?: number }) {
  return (
    <RemoteControlLever
      testId="preview-lever"
      styleNumber={style}
      type={new RemoteControlLeverTypeFul(type)}
      size={size}
      leverSize={knob}
      offstage
    />
  );
}

/** The bright hand-preference picker: the preview row over a pill of segments. */
export function SetUpRemoteControlRockerPreference({
  kind,
  onState,
}: {
  kind: ModuleControlModelType;
  onState: (state: SetUpRemoteControlRockerPreferenceState) => void;
}): ReactElement {
  const state = usePreferenceState(kind, true, onState);
  // For `tf` the left-hand preference gives unlimited then horizontal, the right-hand one the
  // reverse. The keys below join position and type, so such a swap matches no old key and React
  // makes both levers anew instead of changing their type in place.
  const levers = previewLevers(kind, state.shownPreference);
  // A stored single-hand preference on a kind other than `ta` is not in this list: no segment is
  // marked then, while the preview still shows the one unlimited lever. Choosing a segment
  // replaces the stored value.
  const offered = offeredRockers(kind);
  const border = GlobalColor.black6(128).toCss();
  // The preview row of 190 units and the pill of 36 make 226 of the 300 that the tab gives this
  // item. The pill clips its content, which is what rounds the outer corners of the end segments.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        data-testid="rocker-preview"
        data-levers={levers.map((t) => RemoteControlLeverType[t]).join(' ')}
        data-style={state.shownStyle}
        style={{ height: w(190), width: '100%', display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}
      >
        {levers.map((t, i) => (
          <PreviewLever key={`${i}-${t}`} type={t} style={state.shownStyle} size={w(190)} />
        ))}
      </div>
      <div
        data-testid="rocker-segments"
        style={{
          height: w(36),
          display: 'flex',
          borderRadius: w(20),
          border: `${w(1)}px solid ${border}`,
          overflow: 'hidden',
          flexShrink: 0,
        }}
      >
        {offered.map((rocker, i) => (
          <div key={rocker} style={{ display: 'flex' }}>
            {i > 0 ? <div style={{ width: w(0.5), background: border }} /> : null}
            <ZTap
              testId={`rocker-segment-${RemoteControlWidgetRockerType[rocker]}`}
              onTap={() => state.choose(rocker)}
              style={{
                width: w(80),
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: (state.brightMarked === rocker ? GlobalColor.blue() : GlobalColor.black3(128)).toCss(),
              }}
            >
              <div data-marked={state.brightMarked === rocker ? '' : undefined}>
                <ZRollText
                  text={AppLocalizations.getNL(rockerLabels[rocker])}
                  style={{ fontSize: w(12), color: GlobalColor.white() }}
                  width={w(76)}
                  alignment="center"
                />
              </div>
            </ZTap>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The dark joystick tab: the hand preference only, as the dark layouts draw fixed styles. */
export function DarkSetUpRemoteControlWidget({ kind }: SetupTabProps): ReactElement {
  // The state handed over is ignored, since this tab has no style picker that would need to reach
  // the preview.
  return (
    <SetUpControlSonList testId="set-up-remote-control">
      <SetUpControlSonItemBaseWidget
        title="操纵杆偏好设置:"
        height={260}
        {...SetUpControlSonTool.titleLook(true)}
        content={<DarkSetUpRemoteControlRockerPreference kind={kind} onState={() => {}} />}
      />
    </SetUpControlSonList>
  );
}

/** The dark hand-preference picker: small previews over a vertical radio group. */
export function DarkSetUpRemoteControlRockerPreference({
  kind,
  onState,
}: {
  kind: ModuleControlModelType;
  onState: (state: SetUpRemoteControlRockerPreferenceState) => void;
}): ReactElement {
  const state = usePreferenceState(kind, false, onState);
  // Two preview boxes side by side take 160 units, or 220 when `ElderlyModel.open` is set. With
  // the 90 units of the radio group the content is 170 or 200 high, within the item's 260. The
  // knob stays at 16 in both cases.
  const sizes = SetUpRemoteControlRockerPreferenceState.darkSizes();
  const levers = previewLevers(kind, state.shownPreference);
  // The radio group works with positions in this list, not with preference values. Labels, the
  // initial mark and `onChanged` must go through the same list: on `ta` position 1 is the single
  // hand, on other kinds it is the right hand.
  const offered = offeredRockers(kind);
  const accent = GlobalColor.darkBlueGreen();
  // On `ta` the right-hand preference gives 2, elsewhere 1. One that is not offered gives −1 from
  // the search and is raised to 0, so the first option looks marked although the preview still
  // follows the stored preference and nothing is written.
  const marked = state.darkMarkedIndex;
  // A choice changes `shownPreference`, and with it the key of the radio group, so the group is
  // rebuilt with the new mark. The same happens when the stored preference arrives and differs
  // from the initial left hand; without the key the old mark would stay.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        data-testid="rocker-preview"
        data-levers={levers.map((t) => RemoteControlLeverType[t]).join(' ')}
        style={{ height: w(sizes.row), display: 'flex' }}
      >
        {levers.map((t, i) => (
          <div key={`${i}-${t}`} style={{ width: w(sizes.box), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <PreviewLever type={t} style={5} size={w(sizes.pad)} knob={w(16)} />
          </div>
        ))}
      </div>
      <div style={{ height: w(90) }} data-testid="rocker-radio" data-marked={marked}>
        {/* The group takes its mark only when made: a new shown preference makes it anew. */}
        <ZRadioWidget
          key={`${state.shownPreference}`}
          direction="vertical"
          itemCount={offered.length}
          itemsPerColumn={offered.length}
          initialIndex={marked}
          iconSize={w(20)}
          selectColor={accent}
          unselectColor={accent}
          itemPadding={{ left: w(10), right: w(6), bottom: w(6) }}
          labelBuilder={(i) => (
            <ZTextWidget
              testId={`rocker-option-${RemoteControlWidgetRockerType[offered[i]]}`}
              text={AppLocalizations.getNL(rockerLabels[offered[i]])}
              style={{ fontSize: w(ElderlyModel.open ? 15 : 10), color: accent }}
              boxStyle={{ marginLeft: w(6), width: w(140) }}
            />
          )}
          onChanged={(i) => state.choose(offered[i])}
        />
      </div>
    </div>
  );
}
