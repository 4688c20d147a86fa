/*
 * Shows branding on one side and support contacts on the other. The logo comes from readStoreLogo
 * and the contacts from the reseller settings in the store, each with its own fallback, so a
 * reseller may have contacts without a logo or the reverse.
 */
import styled from 'styled-components';
import { useAppSelector } from '@/kit/storeHooks';
import { Logo } from '@/scene/Splash/logo';
import { readStoreLogo } from './storeLogo';

/** The maker's support contacts, shown where the reseller gives none; set for each build. */
const MAKER_PHONE: string = import.meta.env?.VITE_SUPPORT_PHONE || '0800 000 0000';
/**
 * The || also replaces an empty build variable, which ?? would let through as a blank line.
 */
const MAKER_WEBSITE: string = import.meta.env?.VITE_SUPPORT_WEBSITE || 'www.brelvan.com.br';

const Info = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  padding: 10px 15px;
  background: #fff;
  box-shadow: ${(props) => props.theme.boxShadow.normal};
  .product-brand { display: flex; align-items: center; gap: 10px; }
  .product-brand svg, .product-brand img { height: 50px; }
  .product-name { font-size: 42px; font-weight: bold; line-height: 1; }
  .reseller-logo { max-height: 75px; max-width: 80%; }
  .contact { text-align: right; }
  .contact .phone { font-size: 22px; font-weight: bold; }
  .contact .website { font-size: 10.5px; }
  @media (max-width: 1299.98px) {
    .contact .phone { font-size: 18px; }
    .contact .website { font-size: 9px; }
  }
`;

/** The reseller's logo (or the product's) and the support contacts. */
export function InfoPanel() {
  const reseller = useAppSelector((state) => state.HelperSettings.reseller);
  // Read on each render and not through the store, so a changed logo alone does not redraw the
  // panel.
  const logo = readStoreLogo();
  // Phone and website fall back separately: a reseller with only a phone is shown with that phone
  // and the maker's website. An empty string counts as not given, and String() turns a phone
  // stored as a number into text.
  const phone = reseller?.phone ? String(reseller.phone) : MAKER_PHONE;
  const website = reseller?.website ? String(reseller.website) : MAKER_WEBSITE;
  return (
    <Info id="InfoPanel">
      {logo?.resellerContent ? (
        <img className="reseller-logo" alt="" src={`data:image/${logo.resellerExtension ?? 'png'};base64,${logo.resellerContent}`} />
      ) : (
        <div className="product-brand">
          <Logo />
          <div>
            <div className="product-name">Brelvan</div>
            <div>por</div>
            <div>Quillanbrex Sistemas</div>
          </div>
        </div>
      )}
      <div className="contact">
        <div className="phone">{phone}</div>
        <div className="website">{website}</div>
      </div>
    </Info>
  );
}
