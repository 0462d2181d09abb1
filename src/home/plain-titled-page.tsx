import type { ReactElement } from 'react';
import { uiContextOf } from '../ui/navigation/ui-context';
import { ZScaffold, ZScaffoldType } from '../ui/scaffold/z-scaffold';

/** A page with its title bar and nothing else, for pages still to come. */
export function PlainTitledPage({ title, testId, kind }: { title: string; testId: string; kind?: string }): ReactElement {
  return (
    <div data-testid={testId} data-title={title} data-kind={kind} style={{ position: 'absolute', inset: 0 }}>
      <ZScaffold type={ZScaffoldType.showTitleBar} title={title} body={<div />} />
    </div>
  );
}

/** Pushes a plain titled page; answers the route's completion. */
export function pushPlainTitledPage(context: unknown, title: string, testId: string, kind?: string): Promise<unknown> {
  const ui = uiContextOf(context);
  if (!ui) return Promise.resolve(undefined);
  return ui.navigator.push(() => <PlainTitledPage title={title} testId={testId} kind={kind} />);
}
