/** The screen kit: every screen and overlay is drawn from these. */
export { Badge, Markup, Name, Text, Title, type BadgeProps, type KitSize, type TextProps, type TitleProps } from './Text';
export { Icon, findGlyph, glyphFor, type IconProps, type IconStyle } from './Icon';
export { Button, ButtonBar, useHotkey, matchesHotkey, pressedBefore, type ButtonProps } from './Button';
export { Touchable, Box, LONG_PRESS_DELAY, type TouchableProps } from './Touchable';
export { Modal, stackNewestDialog, type ModalProps } from './Modal';
export {
  Check,
  FormControl,
  FormField,
  FormRow,
  FormText,
  Label,
  type CheckProps,
  type ConfirmKey,
  type FormControlProps,
  type FormFieldProps,
  type FormValue,
  type LabelProps,
} from './form';
export { Col, Container, Divider, Grid, Image, Panel, Row, SectionCard, Tile } from './layout';
export { SceneBackground, backgroundGradient, type SceneBackgroundProps } from './SceneBackground';
export { SceneHeader, type SceneHeaderProps } from './SceneHeader';
export { FullHeight, fullHeightOf, type FullHeightProps } from './FullHeight';
export { ListGroup, ListGroupItem, type ListGroupItemProps } from './ListGroup';
export { TitleBar, type TitleBarProps } from './TitleBar';
export { ProgressBar, type ProgressBarProps } from './ProgressBar';
export { Table, type TableProps } from './Table';
export { RowAction, type RowActionProps } from './Table/RowAction';
export { Tooltip, preloadTooltip, type TooltipProps } from './Tooltip';
export { ToolbarButtonGroup } from './ToolbarButtonGroup';
export { ReceiptPaper } from './ReceiptPaper';
export { maskValue, applyMask } from './mask';
export { keyName, keyNames } from '@/type/keyNames';
export { KitEnvironmentProvider, useKitEnvironment, plainKitEnvironment, type KitEnvironment } from './environment';
