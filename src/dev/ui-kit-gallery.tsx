/*
 * Lays out one scrolling page of live UI kit components, from an image button, a swiper and a
 * slider at the top to framed groups of buttons, switches, painters, roll texts, fields and a
 * radio list. Component callbacks feed React state held in the page, and the next render hands
 * that state back as a component value or prints it as text, so an interaction leaves a readable
 * trace. Texts typed into the fields take another path: they live in controllers owned by
 * UiKitGalleryState, not in React state.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { GlobalColor } from '../foundation/theme/global-color';
import { w } from '../foundation/theme/screen-adaptation';
import { UiKitGalleryState } from './ui-kit-gallery-state';
import { useOwnedState } from '../ui/state/use-notifier';
import { ZButton, zButtonType } from '../ui/buttons/z-button';
import { ZCube, zCubeType } from '../ui/painters/z-cube';
import { ZImageAsset } from '../ui/pictures/z-image-asset';
import { ZImageButton } from '../ui/buttons/z-image-button';
import { ZRadioWidget } from '../ui/buttons/z-radio-widget';
import { ZRectangleTitleWidget } from '../ui/painters/z-rectangle-paint';
import { ZRollText } from '../ui/text/z-roll-text';
import { ZSwiper } from '../ui/scrolling/z-swiper';
import { BrightSwitch, DarkSwitch, SpeedButton, ZSwitchButtonFul, ZSwitchButtonLess } from '../ui/buttons/z-switch-button';
import { ZConciseTextField, ZTextField, ZTextFieldType, ZTextFormField } from '../ui/text/z-text-field';
import { ZTextWidget } from '../ui/text/z-text-widget';
import { ZVerticalSlider } from '../ui/sliders/z-vertical-slider';

/**
 * Shared by the six ZButton samples, so what differs between them comes from their style, size and
 * colour props and not from the picture.
 */
const ICON = 'assets/pictures/icons/return_2.png';
/**
 * Read by index in the swiper's itemBuilder, so its length has to keep up with itemCount={3}. Item
 * 1 is painted '#3ADB7C'; an index of 3 would give undefined and leave the tile without a
 * background.
 */
const SWIPER_COLORS = ['#4187EB', '#3ADB7C', '#FD4D3E'];

/**
 * Frames a group of samples: the title sits above a row that holds the children. The row wraps, so
 * samples that do not fit the width move to a further line instead of being squeezed or cut off.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: 8, border: '1px dashed #bbb', borderRadius: 6 }}>
      <ZTextWidget text={title} style={{ fontSize: 12, color: GlobalColor.black6() }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 10 }}>{children}</div>
    </div>
  );
}

/** A page of the UI kit's components, for a person to try and for the end-to-end checks. */
export function UiKitGallery(): ReactElement {
  // Counted with a functional update (n => n + 1), so two presses that arrive before the next
  // render still add two; setPresses(presses + 1) would count them as one.
  const [presses, setPresses] = useState(0);
  // Kept apart from presses so that the log can show a press still waiting for its release: after
  // one onPress and no onRelease it reads "press 1 release 0".
  const [releases, setReleases] = useState(0);
  // Both slider callbacks write to this one object, and each spreads the previous value first so
  // it does not wipe out the other's field. An end of -1 means no onChangeEnd has come yet: the
  // log starts as "changed 0.00 end -1.00", and onChanged(0.5) turns it into "changed 0.50 end
  // -1.00". The slider gets no value back from here; the state only feeds the log.
  const [slider, setSlider] = useState({ changed: 0, end: -1 });
  // Drives ZSwitchButtonLess in both directions, as its value and through its setter. The
  // ZSwitchButtonFul next to it gets a constant false and an empty handler, so the page keeps no
  // state for that one.
  const [switchLess, setSwitchLess] = useState(true);
  // The one switch value that starts as false, so the BrightSwitch is first handed its off state,
  // for which the inactive thumb and track colours are supplied.
  const [bright, setBright] = useState(false);
  // Belongs to the DarkSwitch alone and does not change the page's theme. The box around that
  // switch takes its background from GlobalColor, not from this value.
  const [dark, setDark] = useState(true);
  const [speed, setSpeed] = useState(true);
  // Starts at 0 to agree with initialIndex={0} on the ZRadioWidget. The widget is given only that
  // initial index and no current value, so this state merely feeds the "selected" text; if the two
  // starting values differed, the text would be wrong until a first choice is made.
  const [radio, setRadio] = useState(0);
  // One total for the six ZButton samples, so it shows that a tap arrived but not which button
  // sent it: tapping each of them once gives "taps 6".
  const [taps, setTaps] = useState(0);
  // Passes a factory, not an instance: writing new UiKitGalleryState() as the argument would build
  // four more controllers on every render. The fields below take one controller each, so their
  // texts stay independent, and the state's dispose releases the four together.
  const { controllers } = useOwnedState(() => new UiKitGalleryState());

  // The root fills its positioned ancestor and scrolls its own overflow, so the samples stay
  // reachable on a small screen. The three ZRollText samples share a width of 120 to make their
  // cases comparable: a short text, a long one with shrink, and a long one without it.
  return (
    <div
      data-testid="ui-kit-gallery"
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#f4f6f8', fontFamily: 'sans-serif' }}
    >
      <div style={{ display: 'flex', gap: 16, padding: 8, alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
          <ZImageButton
            testId="gallery-image-button"
            width={60}
            height={60}
            image={<ZImageAsset name="assets/pictures/button_background/blue1.png" width={60} height={60} />}
            pressedImage={<ZImageAsset name="assets/pictures/button_background/blue2.png" width={60} height={60} />}
            onPress={() => setPresses((n) => n + 1)}
            onRelease={() => setReleases((n) => n + 1)}
          />
          <span data-testid="gallery-image-button-log">{`press ${presses} release ${releases}`}</span>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
          <ZSwiper
            testId="gallery-swiper"
            itemCount={3}
            width={300}
            height={120}
            itemBuilder={(i) => (
              <div
                data-testid={`gallery-swiper-item-${i}`}
                style={{
                  width: '92%',
                  height: '90%',
                  borderRadius: 10,
                  background: SWIPER_COLORS[i],
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <ZTextWidget text={`item ${i}`} style={{ fontSize: 24, color: GlobalColor.white() }} />
              </div>
            )}
          />
        </div>
        <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start', gap: 6 }}>
          <ZVerticalSlider
            testId="gallery-slider"
            width={40}
            height={200}
            knobSize={30}
            fillColor={GlobalColor.blue()}
            trackColor={GlobalColor.colorValue(0x0e858b)}
            knobColor={GlobalColor.colorValue(0x00f4ff)}
            onChanged={(v) => setSlider((s) => ({ ...s, changed: v }))}
            onChangeEnd={(v) => setSlider((s) => ({ ...s, end: v }))}
          />
          <span data-testid="gallery-slider-log">{`changed ${slider.changed.toFixed(2)} end ${slider.end.toFixed(2)}`}</span>
        </div>
      </div>

      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}>
        <Section title="ZButton">
          <ZButton imageName={ICON} onTap={() => setTaps((n) => n + 1)} />
          <ZButton imageName={ICON} style={zButtonType.squareBackgroundImage} onTap={() => setTaps((n) => n + 1)} />
          <ZButton imageName={ICON} style={zButtonType.squareBackgroundImageTitle} size={w(56)} onTap={() => setTaps((n) => n + 1)} />
          <ZButton
            imageName={ICON}
            style={zButtonType.squareBackgroundColor}
            color={GlobalColor.green()}
            onTap={() => setTaps((n) => n + 1)}
          />
          <ZButton
            imageName={ICON}
            style={zButtonType.squareCubeBackground}
            color={GlobalColor.blue()}
            size={w(44)}
            onTap={() => setTaps((n) => n + 1)}
          />
          <ZButton imageName={ICON} style={zButtonType.brightMode} size={w(40)} onTap={() => setTaps((n) => n + 1)} />
          <span>{`taps ${taps}`}</span>
        </Section>
        <Section title="Switches">
          <ZSwitchButtonLess value={switchLess} onChanged={setSwitchLess} activeTrackColor={GlobalColor.blue()} />
          <ZSwitchButtonFul value={false} onChanged={() => {}} color={GlobalColor.blue()} />
          <BrightSwitch
            value={bright}
            onChanged={setBright}
            activeColor={GlobalColor.white()}
            activeTrackColor={GlobalColor.blue()}
            inactiveThumbColor={GlobalColor.white()}
            inactiveTrackColor={GlobalColor.black6(128)}
          />
          <div
            style={{
              background: GlobalColor.secondLevelBackgroundColor().toCss(),
              padding: 6,
              display: 'flex',
              gap: 10,
              alignItems: 'center',
            }}
          >
            <DarkSwitch value={dark} onChanged={setDark} />
            <SpeedButton value={speed} onChanged={setSpeed} height={w(60)} />
          </div>
        </Section>
        <Section title="Painters">
          <ZCube color={GlobalColor.green()} size={{ width: 60, height: 40 }} />
          <ZCube color={GlobalColor.red()} size={{ width: 60, height: 40 }} type={zCubeType.backStart} child={<b>B</b>} />
          <ZRectangleTitleWidget
            width={w(220)}
            height={w(90)}
            color={GlobalColor.blue()}
            title="动作设置"
            child={<span style={{ padding: 8 }}>content</span>}
          />
        </Section>
        <Section title="Text">
          <ZRollText text="短标题" style={{ fontSize: 16 }} width={120} />
          <ZRollText text="一个会缩小的长标题" style={{ fontSize: 16 }} width={120} shrink />
          <div style={{ background: '#fff' }}>
            <ZRollText text="A marquee text that is much wider than its box" style={{ fontSize: 16 }} width={120} />
          </div>
        </Section>
        <Section title="Fields">
          <div style={{ width: 160, background: '#fff', padding: '0 6px' }}>
            <ZTextField
              type={ZTextFieldType.conciseText}
              labelText="请输入名称"
              controller={controllers.concise}
              maxLength={20}
              height={36}
            />
          </div>
          <div style={{ width: 120 }}>
            <ZTextField
              type={ZTextFieldType.account}
              labelText="数值"
              controller={controllers.account}
              maxLength={4}
              height={40}
              keyboardType="number"
            />
          </div>
          <div style={{ width: 160 }}>
            <ZConciseTextField controller={controllers.name} />
          </div>
          <div style={{ width: 200, background: '#fff' }}>
            <ZTextFormField controller={controllers.text} />
          </div>
        </Section>
        <Section title="ZRadioWidget">
          <ZRadioWidget
            itemCount={5}
            itemsPerColumn={2}
            iconSize={18}
            selectColor={GlobalColor.blue()}
            unselectColor={GlobalColor.black9()}
            initialIndex={0}
            itemPadding={{ right: 12, bottom: 6 }}
            labelBuilder={(i) => <ZTextWidget text={`choice ${i}`} style={{ fontSize: 14 }} />}
            onChanged={setRadio}
          />
          <span>{`selected ${radio}`}</span>
        </Section>
      </div>
    </div>
  );
}
