import type { HttpConfig } from '../../framework/http/http_config';
import { tokenStore } from '../../platform/token_store';
import { Settings } from '../../settings';
import { Application } from '../../utils/application';
import { Env } from '../../utils/env';

/** The base URLs and the tenant id that one environment talks to. */
export interface Endpoints {
  /** Data API, static pages, media files and upload. */
  data: string;
  /** Member API (log-in, SMS codes, profile); the member client's first base URL. */
  member: string;
  /** App centre (version check). */
  appCenter: string;
  tenantId: string;
}

/**
 * A host setting as a base URL: empty means the origin that serves the app; a value with a scheme
 * is taken as it stands; a bare host name gets the environment's scheme.
 */
function baseUrl(host: string, scheme: 'http' | 'https'): string {
  if (host === '') return Settings.origin();
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(host)) return host.replace(/\/+$/, '');
  return `${scheme}://${host.replace(/\/+$/, '')}`;
}

/** The endpoints of `env`: acceptance shares the test data host, tenant and app centre. */
export function endpointsOf(env: Env): Endpoints {
  switch (env) {
    case Env.test:
    case Env.uat:
      return {
        data: baseUrl(Settings.testStaticHost, 'http'),
        member: baseUrl(env === Env.uat ? Settings.uatHost : Settings.testHost, 'http'),
        appCenter: baseUrl(Settings.testHost, 'http'),
        tenantId: Settings.testTenantId,
      };
    case Env.prd:
      return {
        data: baseUrl(Settings.dataHost, 'https'),
        // The member API lives on the data host unless a host of its own is set.
        member: baseUrl(Settings.memberHost || Settings.dataHost, 'https'),
        appCenter: baseUrl(Settings.appCenterHost, 'https'),
        tenantId: Settings.tenantId,
      };
  }
}

const endpoints = (): Endpoints => endpointsOf(Application.env);

/**
 * Hosts, tenant id and static-page addresses of the build's environment, the member client's base
 * configuration, and the stored bearer token.
 */
export class PelmoraHttpConfig {
  static pelmoraUrl(): string {
    return endpoints().data;
  }

  static getBaseURL(): string {
    return endpoints().member;
  }

  static getAppCenterUrl(): string {
    return endpoints().appCenter;
  }

  static getTenantId(): string {
    return endpoints().tenantId;
  }

  static get mdmBaseURL(): string {
    return PelmoraHttpConfig.pelmoraUrl();
  }
  static get baseURL(): string {
    return PelmoraHttpConfig.getBaseURL();
  }
  static get appCenterUrl(): string {
    return PelmoraHttpConfig.getAppCenterUrl();
  }
  static get tenantId(): string {
    return PelmoraHttpConfig.getTenantId();
  }

  static get thirdSDKUrl(): string {
    return `${PelmoraHttpConfig.mdmBaseURL}/mdmstatic/sdk_list.html`;
  }
  static get permissionUrl(): string {
    return `${PelmoraHttpConfig.mdmBaseURL}/mdmstatic/permissions.html`;
  }
  static get policyUrl(): string {
    return `${PelmoraHttpConfig.mdmBaseURL}/mdmstatic/appPolicy.html`;
  }
  static get agreementUrl(): string {
    return `${PelmoraHttpConfig.mdmBaseURL}/mdmstatic/SoftwareLicenseAndServiceAgreement.html`;
  }
  /** The research-report body page; the caller appends its query. */
  static get researchHtmlUrl(): string {
    return `${PelmoraHttpConfig.mdmBaseURL}/mdmstatic/report-detail.html?`;
  }
  /** The tender body page; the caller appends its query. */
  static get bidHtmlUrl(): string {
    return `${PelmoraHttpConfig.mdmBaseURL}/mdmstatic/index.html?`;
  }

  /** The landing page every detail page shares, on its own host setting whatever the environment. */
  static get shareLandingUrl(): string {
    return `${baseUrl(Settings.shareHost || Settings.dataHost, 'https')}/mdmstatic/quenvar.html`;
  }

  /** Address of a stored file (follow-up photos, the profile photo). */
  static imageUrl(path: string): string {
    return `${PelmoraHttpConfig.mdmBaseURL}/media/${path}`;
  }

  /** The member client's base configuration. */
  static config(): HttpConfig {
    return { baseUrl: PelmoraHttpConfig.getBaseURL(), timeout: 30000 };
  }

  /** Stores the member token ("" at log-out). */
  static cacheToken(token: string): Promise<void> {
    return tokenStore().write(token);
  }

  /** The stored member token; null when none was ever stored, "" after log-out. */
  static token(): Promise<string | null> {
    return tokenStore().read();
  }
}

/** Who the data API's replies are for now: the stored user id with the member token. */
export async function signedInAs(): Promise<string> {
  return `${Application.userId() ?? ''} ${(await PelmoraHttpConfig.token()) ?? ''}`;
}
