import { pushPlainTitledPage } from '../plain-titled-page';

/** The settings list. Its entries are still to come: for now a page with its title only. */
export class AppSetUpPage {
  static jump(context: unknown): Promise<unknown> {
    return pushPlainTitledPage(context, '设置', 'app-set-up-page');
  }
}
