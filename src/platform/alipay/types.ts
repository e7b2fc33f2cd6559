/** What the Alipay app answers: `resultStatus` "9000" success, "6001" cancelled, others failures. */
export interface AlipayResult {
  resultStatus: string;
  memo: string;
}

export interface AlipayBridge {
  /** Pays with the backend's signed order string, in the production environment. */
  pay(orderString: string): Promise<AlipayResult>;
}
