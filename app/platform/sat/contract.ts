/** What every SAT call carries from the settings. */
export interface SatCall {
  /** The SAT maker ("controlid", "elgin", "sweda", ... or the simulator). */
  model: string;
  /** The SAT's activation code. */
  activationKey: string;
  /** The build of the maker's library the desktop loads: "ia32" or "x64"; empty for the system's own. */
  libraryArch: string;
  /** "1" for the simple national regime, else "3". */
  regime: string;
  /** 0 production, 1 homologation. */
  environmentIndex: number;
}

/**
 * A SAT device as the terminal reaches it. Each call answers the SAT's pipe-separated text as it
 * came, or "" when nothing answered; the caller reads it. The device numbers its calls itself.
 */
export interface SatDevice {
  /** False where no SAT can be reached (a plain browser). */
  readonly available: boolean;
  enviarDadosVenda(call: SatCall, xml: string): Promise<string>;
  /** `chave` is "CFe" followed by the 44 digits of the sale to cancel. */
  cancelarUltimaVenda(call: SatCall, chave: string, xml: string): Promise<string>;
  consultarSAT(call: SatCall): Promise<string>;
}

export const unsupportedSatModel = (): Error => new Error('Modelo de SAT não suportado.');
