import styled from 'styled-components';

/**
 * A printed receipt shown on the screen: monospace on receipt paper, one line per printed line.
 * Characters stand in the order they print, so a right-to-left name cannot move the columns around it.
 */
export const ReceiptPaper = styled.div`
  font-family: monospace;
  direction: ltr;
  unicode-bidi: bidi-override;
  background: #f4eeb1;
  padding: 30px;
  white-space: nowrap;
`;
