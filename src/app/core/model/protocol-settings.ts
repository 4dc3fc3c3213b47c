/** Settings of the protocol module. */
export class ProtocolSettings {
  isManager = false;
  isObjectmanager = false;
  createProtocol = false;
}
