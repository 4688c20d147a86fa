/*
 * Stacks a card painted with the store's logo over the info panel. The logo record is read from
 * local storage on each render, so a newly stored logo appears only once the panel renders again.
 */
import styled from 'styled-components';
import { InfoPanel } from './InfoPanel';
import { readStoreLogo } from './storeLogo';

const Left = styled.div`
  display: flex;
  flex-direction: column;
  gap: 15px;
  height: 100%;
  .store-logo-card {
    flex: 1;
    min-height: 0;
    background: #fff;
    box-shadow: ${(props) => props.theme.boxShadow.normal};
    background-repeat: no-repeat;
    background-position: center;
    background-size: contain;
    background-origin: content-box;
    padding: 10%;
  }
`;

/** The store's logo over the info panel. */
export function TraditionalLeftPanel() {
  const logo = readStoreLogo();
  // Missing or empty content leaves the card in place with no image, and a missing extension is
  // declared as png.
  const image = logo?.content ? `url("data:image/${logo.extension ?? 'png'};base64,${logo.content}")` : undefined;
  return (
    <Left id="TraditionalLeftPanel">
      <div className="store-logo-card" style={image ? { backgroundImage: image } : undefined} />
      <InfoPanel />
    </Left>
  );
}
