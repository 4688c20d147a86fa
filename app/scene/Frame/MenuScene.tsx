import type { ReactNode } from 'react';
import styled from 'styled-components';
import { Col, Icon, ListGroup, ListGroupItem, Row, SceneBackground, SceneHeader, SectionCard } from '@/kit';
import { Scene } from './index';

const Page = styled.div`
  position: relative;
  padding: 20px 0;
  .list-group-item .icon { margin-right: 8px; }
`;

export interface MenuEntry {
  key: string;
  title: string;
  icon: string;
}

export interface MenuSceneProps {
  id: string;
  className: string;
  title: string;
  entries: MenuEntry[];
  selected: string;
  onSelect: (key: string) => void;
  /** Each entry's item gets the class `<itemClass>-<key>`. */
  itemClass: string;
  /** The chosen entry's page, drawn at the right. */
  children?: ReactNode;
}

/** A scene reached from Home that lists its entries at the left and shows the chosen one at the right. */
export function MenuScene({ id, className, title, entries, selected, onSelect, itemClass, children }: MenuSceneProps) {
  return (
    <Scene id={id} className={className} fluid={false}>
      <SceneBackground />
      <Page>
        <SceneHeader title={title} previousScene="/Home" />
        <Row>
          <Col md={4}>
            <SectionCard>
              <ListGroup>
                {entries.map((entry) => (
                  <ListGroupItem key={entry.key} active={entry.key === selected} onClick={() => onSelect(entry.key)} className={`${itemClass}-${entry.key}`}>
                    <Icon name={entry.icon} type="solid" />
                    {entry.title}
                  </ListGroupItem>
                ))}
              </ListGroup>
            </SectionCard>
          </Col>
          <Col md={8}>{children}</Col>
        </Row>
      </Page>
    </Scene>
  );
}
