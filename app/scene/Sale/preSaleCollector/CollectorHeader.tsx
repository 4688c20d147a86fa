import { Icon, TitleBar } from '@/kit';
import { useAppSelector } from '@/kit/storeHooks';
import { orderField } from '@/sale';
import { capitalizeFirst } from '@/helper/text';
import { useCollectorTerm } from './useCollectorTerm';

/** The title of the open pre-sale: the word, its identificator and the customer's name when given. */
export function useOpenPreSaleTitle(): string {
  const term = useCollectorTerm();
  const selected = useAppSelector(orderField('selectedPreSale'));
  const typed = useAppSelector(orderField('preSaleIdentificator'));
  const customerName = useAppSelector(orderField('customerName'));
  const identificator = selected?.identificator ?? typed ?? '';
  return `${capitalizeFirst(term)}: ${identificator} ${customerName ? `- ${customerName}` : ''}`.trim();
}

interface CollectorHeaderProps {
  onBack: () => unknown;
  right: { icon: string; badge?: number; onClick: () => unknown; className: string };
}

/** The bar over the picking and item screens: back at the left, the item list or the confirmation at the right. */
export function CollectorHeader({ onBack, right }: CollectorHeaderProps) {
  const title = useOpenPreSaleTitle();
  const back = <Icon name="chevron-left" type="solid" size="xl" className="collector-back" onClick={() => void onBack()} />;
  const action = <Icon name={right.icon} type="solid" size="xl" badge={right.badge} className={right.className} onClick={() => void right.onClick()} />;
  return <TitleBar title={title} iconLeft={back} iconRight={action} />;
}
