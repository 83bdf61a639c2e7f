/** Opens the phone's dialler; resolves to whether the dialler could be opened. */
export interface Dialler {
  call(phone: string): Promise<boolean>;
}
