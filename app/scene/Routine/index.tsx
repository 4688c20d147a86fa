import { useState, type ComponentType } from 'react';
import styled from 'styled-components';
import { Col, Icon, ListGroup, ListGroupItem, Row, SceneBackground, SceneHeader, SectionCard } from '@/kit';
import { useAppSelector } from '@/kit/storeHooks';
import { Scene } from '@/scene/Frame';
import { selectSection } from '@/settings/selectors';
import { ReturnablePage } from './ReturnablePage';

const Page = styled.div`
  position: relative;
  padding: 20px 0;
  .list-group-item .icon { margin-right: 8px; }
`;

interface RoutineEntry {
  key: string;
  title: string;
  icon: string;
  page: ComponentType;
}

const RETURNABLE: RoutineEntry = { key: 'returnable', title: 'Controle de vasilhames', icon: 'jug-bottle', page: ReturnablePage };

/** The shop's routines: a list at the left, the chosen routine's page at the right. */
export function Routine() {
  const returnableOn = useAppSelector((state) => Boolean(selectSection(state, 'general').activeReturnableControl));
  const routines = returnableOn ? [RETURNABLE] : [];
  const [selected, setSelected] = useState(RETURNABLE.key);
  const Chosen = routines.find((entry) => entry.key === selected)?.page;

  return (
    <Scene id="Routine" className="SceneRoutine" fluid={false}>
      <SceneBackground />
      <Page>
        <SceneHeader title="Rotinas" previousScene="/Home" />
        <Row>
          <Col md={4}>
            <SectionCard>
              <ListGroup>
                {routines.map((entry) => (
                  <ListGroupItem key={entry.key} active={entry.key === selected} onClick={() => setSelected(entry.key)} className={`routine-item-${entry.key}`}>
                    <Icon name={entry.icon} type="solid" />
                    {entry.title}
                  </ListGroupItem>
                ))}
              </ListGroup>
            </SectionCard>
          </Col>
          <Col md={8}>{Chosen && <SectionCard>{<Chosen key={selected} />}</SectionCard>}</Col>
        </Row>
      </Page>
    </Scene>
  );
}

export default Routine;
