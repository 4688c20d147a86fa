/*
 * Lists the routines switched on in the general settings and draws the chosen one's page beside
 * them. The store decides which entries exist, while local state holds only the selected key.
 */
import { useState, type ComponentType } from 'react';
import { SectionCard } from '@/kit';
import { useAppSelector } from '@/kit/storeHooks';
import { MenuScene, type MenuEntry } from '@/scene/Frame/MenuScene';
import { selectSection } from '@/settings/selectors';
import { ReturnablePage } from './ReturnablePage';

interface RoutineEntry extends MenuEntry {
  page: ComponentType;
}

const RETURNABLE: RoutineEntry = { key: 'returnable', title: 'Controle de vasilhames', icon: 'jug-bottle', page: ReturnablePage };

/** The shop's routines: a list at the left, the chosen routine's page at the right. */
export function Routine() {
  const returnableOn = useAppSelector((state) => Boolean(selectSection(state, 'general').activeReturnableControl));
  const routines = returnableOn ? [RETURNABLE] : [];
  const [selected, setSelected] = useState(RETURNABLE.key);
  // The key is looked up among the entries on offer: with the setting off the list is empty, this
  // is undefined and no card is drawn, although the key stays selected.
  const Chosen = routines.find((entry) => entry.key === selected)?.page;

  return (
    <MenuScene id="Routine" className="SceneRoutine" title="Rotinas" entries={routines} selected={selected} onSelect={setSelected} itemClass="routine-item">
      {Chosen && <SectionCard>{<Chosen key={selected} />}</SectionCard>}
    </MenuScene>
  );
}

export default Routine;
