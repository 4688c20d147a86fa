import { CancellationReasons } from './CancellationReasons';
import { IFoodPoll } from './IFoodPoll';

/** The iFood background job and its overlays, mounted once beside the router. */
export function IFood() {
  return (
    <>
      <IFoodPoll />
      <CancellationReasons />
    </>
  );
}
