/*
 * Draws one button per entry of devControlKinds and, below them, the app id. The page's state
 * object runs the start-up steps and holds the id; its notifications draw the page again, so the
 * id appears once the store has answered. A tap and a kind named in the address both end in the
 * state's open().
 */
import { Fragment, type ReactElement } from 'react';
import { GlobalColor } from '../foundation/theme/global-color';
import { ZTool } from '../foundation/tools/z-tool';
import { w } from '../foundation/theme/screen-adaptation';
import { useUiContext } from '../ui/navigation/ui-context';
import { useOwnedState } from '../ui/state/use-notifier';
import { ZScaffold } from '../ui/scaffold/z-scaffold';
import { zTap } from '../ui/pointer/z-tap';
import { ZTextWidget } from '../ui/text/z-text-widget';
import { DevControlPageState, devControlKinds } from './control-page-state';

/** `#/dev/control?kind=ta&theme=dark|bright`: a button per module kind that opens its control page. */
export function DevControlPage(): ReactElement {
  const context = useUiContext();
  // The typeof test matters where no location global exists: reading location.hash there would
  // throw.
  const state = useOwnedState(() => new DevControlPageState(context, typeof location === 'undefined' ? '' : location.hash));
  // Read at each drawing, not kept, because initState may switch the theme from the address and
  // then notify.
  const dark = ZTool.themeIsDark();
  const ink = dark ? GlobalColor.darkBlueGreen() : GlobalColor.black3();
  return (
    <ZScaffold
      title="控制页面"
      body={
        <div data-testid="dev-control-page" style={{ position: 'absolute', inset: 0, padding: w(16), boxSizing: 'border-box' }}>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(12) }}>
            {devControlKinds.map((k) => (
              <Fragment key={k.index}>
                {zTap(<ZTextWidget text={k.label} style={{ fontSize: w(18), color: ink, fontWeight: 600 }} />, {
                  testId: `dev-control-${k.label}`,
                  width: w(80),
                  height: w(44),
                  color: GlobalColor.white(dark ? 40 : 230),
                  // Passes the index, not the label, so kinds 6 and 11, which have no name, can be
                  // opened too.
                  onTap: () => state.open(k.index),
                  style: { borderRadius: w(10), display: 'flex', alignItems: 'center', justifyContent: 'center' },
                })}
              </Fragment>
            ))}
          </div>
          <div style={{ marginTop: w(16) }}>
            <ZTextWidget
              testId="dev-control-app-id"
              text={`app id ${state.appId}`}
              style={{ fontSize: w(14), color: GlobalColor.white() }}
            />
          </div>
        </div>
      }
    />
  );
}
