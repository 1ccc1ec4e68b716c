import { PelmoraHttpConfig } from '../../base/http/pelmora_http_config';
import type { Company } from '../../model/company';

/** The landing page every enterprise screen shares. */
export const companyShareLink = () => PelmoraHttpConfig.shareLandingUrl;

/** What an enterprise screen shares: the scope as the card's title, the name as its text. */
export const companyShare = (company: Company) => ({ title: company.businessScope ?? '', text: company.name ?? '', link: companyShareLink });
