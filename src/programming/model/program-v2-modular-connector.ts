/*
 * Models a chain's end pieces and a body's placeholder as entries whose join flags follow from
 * their receive type. The type can change after construction: the chain reassigns it when its
 * first or last block changes, and the setter then renews both flags.
 */
import { programV2FaceWidths } from './program-v2-face-widths';
import { ProgramV2ModularDataBase, type ProgramV2EntryMap } from './program-v2-modular-entry';
import { ProgramV2ModularDataType, ProgramV2ReceiveType } from './program-v2-types';

/** A connector entry: the head or tail of a chain, or the placeholder of an empty body. */
export class ProgramV2ModularReceiveData extends ProgramV2ModularDataBase {
  readonly baseType = ProgramV2ModularDataType.receive;
  private _receiveType: ProgramV2ReceiveType = ProgramV2ReceiveType.notShow;

  constructor(receiveType: ProgramV2ReceiveType) {
    // Both flags start false; the assignment to `receiveType` below goes through the setter and
    // gives them their real values.
    super(false, false);
    this.prohibitSend = true;
    this.receiveType = receiveType;
  }

  get receiveType(): ProgramV2ReceiveType {
    return this._receiveType;
  }

  /** Changing the kind changes the connectors it offers. */
  set receiveType(type: ProgramV2ReceiveType) {
    this._receiveType = type;
    // Upper sets only `hasLower`, lower only `hasUpper`, middle both and notShow neither.
    this.hasUpper = type === ProgramV2ReceiveType.middle || type === ProgramV2ReceiveType.lower;
    this.hasLower = type === ProgramV2ReceiveType.upper || type === ProgramV2ReceiveType.middle;
  }

  newSameKind(): ProgramV2ModularReceiveData {
    return new ProgramV2ModularReceiveData(this.receiveType);
  }

  tapBasicsWidth(): number {
    return programV2FaceWidths().connector;
  }

  getIntroduce(): string {
    return '';
  }

  ownMap(): ProgramV2EntryMap {
    return { baseType: this.baseType, type: this.receiveType };
  }
}
