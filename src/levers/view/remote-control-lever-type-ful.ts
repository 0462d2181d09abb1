import { RemoteControlLeverType } from '../model/remote-control-lever-type';

/** A lever kind with the letters on the rim of its pad, in the order up, down, left, right. */
export class RemoteControlLeverTypeFul {
  readonly typeTips: readonly [string, string, string, string];

  constructor(readonly type: RemoteControlLeverType) {
    this.typeTips = tipsOf(type);
  }

  get typeTipsGetUp(): string | null {
    return this.typeTips[0] || null;
  }

  get typeTipsGetDown(): string | null {
    return this.typeTips[1] || null;
  }

  get typeTipsGetLeft(): string | null {
    return this.typeTips[2] || null;
  }

  get typeTipsGetRight(): string | null {
    return this.typeTips[3] || null;
  }

  /** The slider kinds, drawn by the slider views. */
  get itIsLever(): boolean {
    return (
      this.type === RemoteControlLeverType.lever ||
      this.type === RemoteControlLeverType.leverE ||
      this.type === RemoteControlLeverType.leverF
    );
  }
}

function tipsOf(type: RemoteControlLeverType): [string, string, string, string] {
  switch (type) {
    case RemoteControlLeverType.unlimitedAB:
      return ['A', 'A', 'B', 'B'];
    case RemoteControlLeverType.unlimitedCD:
      return ['C', 'C', 'D', 'D'];
    case RemoteControlLeverType.leverE:
      return ['E', 'E', 'E', 'E'];
    case RemoteControlLeverType.leverF:
      return ['F', 'F', 'F', 'F'];
    default:
      return ['', '', '', ''];
  }
}
