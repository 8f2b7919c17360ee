/** The hall socket's state. */
export class Param_PKWebSocket {
  /** the token of the hall's last successful "token" message: part of the login signature */
  static websocketToken = '';
  /** on from the start of a connection until logout: a close then leads to reconnection */
  static needReconncect = false;
  /** pings sent and not yet answered */
  static pingTimes = 0;

  /** As at the start of a run (tests). */
  static reset(): void {
    Param_PKWebSocket.websocketToken = '';
    Param_PKWebSocket.needReconncect = false;
    Param_PKWebSocket.pingTimes = 0;
  }
}
