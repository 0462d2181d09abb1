/** Handle for sending to a device; the scanner sends nothing, so it holds nothing yet. */
export class ZBleSendHandle {}
