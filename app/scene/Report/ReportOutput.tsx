import { Fragment } from 'react';
import styled from 'styled-components';
import { useAppSelector } from '@/kit/storeHooks';

const Box = styled.div`
  margin-top: 20px;
  padding: 12px;
  background: #fff;
  border: 1px solid #ced4da;
  font-family: 'Courier New', Courier, monospace;
  font-size: 14px;
  white-space: nowrap;
  overflow-x: auto;
`;

/** The last report built for the screen, as text: blanks kept, one page line per report line. */
export function ReportOutput() {
  const content = useAppSelector((state) => state.SceneReport.outputContent);
  if (content === null) return null;
  const lines = content.split('\n');
  return (
    <Box className="report-output">
      {lines.map((line, index) => (
        <Fragment key={index}>
          {line.replace(/ /g, '\u00a0')}
          {index < lines.length - 1 && <br />}
        </Fragment>
      ))}
    </Box>
  );
}
