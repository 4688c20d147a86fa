// Direct reads of the sale in a screen: the check must report each one.
type Sale = { saleStatus: string };
type Root = { SceneSale: Sale };
declare function useAppSelector<T>(selector: (state: Root) => T): T;
declare function saleNow(state: Root): Sale;

export function Probe(): string {
  const status = useAppSelector((state) => state.SceneSale.saleStatus);
  const named = useAppSelector((state) => state['SceneSale'].saleStatus);
  const { SceneSale } = useAppSelector((state) => state);
  const whole = useAppSelector(saleNow);
  return status + named + SceneSale.saleStatus + whole.saleStatus;
}
