import { AppLocalizations, AppLocalizationsType } from '../../foundation/l10n/app-localizations';

/** Face widths of the blocks in one UI language; `repeat` and `delay` add 9 per digit shown. */
export interface ProgramV2FaceWidths {
  connector: number;
  rotate: number;
  directionStop: number;
  direction: number;
  start: number;
  end: number;
  repeat: number;
  delay: number;
}

function row(
  rotate: number,
  directionStop: number,
  direction: number,
  start: number,
  end: number,
  repeat: number,
  delay: number,
): ProgramV2FaceWidths {
  return { connector: 200, rotate, directionStop, direction, start, end, repeat, delay };
}

const en = row(250, 250, 320, 210, 70, 160, 120);

const widths: Readonly<Record<AppLocalizationsType, ProgramV2FaceWidths>> = {
  [AppLocalizationsType.empty]: en,
  [AppLocalizationsType.en]: en,
  [AppLocalizationsType.zh]: row(240, 230, 310, 150, 120, 160, 120),
  [AppLocalizationsType.de]: row(260, 310, 400, 210, 204, 200, 200),
  [AppLocalizationsType.fr]: row(380, 310, 380, 210, 280, 210, 230),
  [AppLocalizationsType.es]: row(280, 300, 370, 290, 120, 180, 210),
  [AppLocalizationsType.it]: row(260, 290, 350, 250, 210, 160, 200),
  [AppLocalizationsType.ru]: row(280, 250, 310, 210, 210, 210, 160),
};

/** The widths of the UI language in force. */
export function programV2FaceWidths(): ProgramV2FaceWidths {
  return widths[AppLocalizations.getLocale()] ?? en;
}

/** Extra width per character of a repeat count or a delay's seconds text. */
export const faceWidthPerDigit = 9;
