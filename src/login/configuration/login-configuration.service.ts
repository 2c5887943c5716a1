import { inject, Injectable } from '@angular/core';
import {
  ClubConfigService,
  type ClubLoginEndpoint,
  type ClubLoginSettings,
  EnvironmentService,
  LOGIN_HEADER_ENV_FIELDS,
  type LoginSupportInfo,
  RemoteLoggingService,
} from '@jux/core';

import type { SupportInfoType } from '../constants/support-info-type';

/** Dot segments (also percent-encoded) or backslashes, which could lead out of the local path. */
const LEAVES_LOCAL_PATH = /(^|[/\\])(\.|%2e){1,2}([/\\?#]|$)|\\/i;

const TAG = 'LoginConfigurationService';
const PLACEHOLDER_START = '${';
const PLACEHOLDER_END = '}$';
const HTTPS = 'https://';

/**
 * The only reader of the club's login setting: the back end of the running environment with its
 * header placeholders filled, support mail links, the registration page and the safe-address test.
 * Every call reads the club configuration and the environment anew.
 */
@Injectable({ providedIn: 'root' })
export class LoginConfigurationService {
  private readonly clubConfigs = inject(ClubConfigService);
  private readonly environment = inject(EnvironmentService);
  private readonly remoteLogging = inject(RemoteLoggingService);
  /** Placeholder names already reported as not allowed, so that each is reported once. */
  private readonly reportedPlaceholders = new Set<string>();

  /**
   * The login back end of the running environment ("dev" uses `dev` when present, else `prod`),
   * with its header placeholders filled; nothing when the club has no login setting. In local
   * development in a browser, the development back end's path stands in for the base address.
   */
  getEndpointInfo(): ClubLoginEndpoint | undefined {
    const login = this.loginSettings();
    if (!login) {
      return undefined;
    }
    const endpoint = this.isDev() && login.dev ? login.dev : login.prod;
    return this.withLocalBaseUrl(this.replacePlaceHolders(endpoint));
  }

  /** The support mailbox stored under the type's name, or nothing. */
  getSupportInfo(type: SupportInfoType): LoginSupportInfo | undefined {
    return this.loginSettings()?.[type];
  }

  /**
   * "mailto:", the address, "?", then "&subject=" and "&body=" with their texts percent-encoded,
   * each only when not empty; "" when the club has no such mailbox.
   */
  getEmailLink(type: SupportInfoType, body?: string): string {
    const info = this.getSupportInfo(type);
    if (!info) {
      return '';
    }
    let link = `mailto:${info.email}?`;
    if (info.subjectLine) {
      link += `&subject=${encodeURIComponent(info.subjectLine)}`;
    }
    if (body) {
      link += `&body=${encodeURIComponent(body)}`;
    }
    return link;
  }

  /** The club's registration page of the running environment, or nothing. */
  getRegistrationLink(): string | undefined {
    const login = this.loginSettings();
    if (!login) {
      return undefined;
    }
    return this.isDev() && login.registrationLinkDev ? login.registrationLinkDev : login.registrationLinkProd;
  }

  /** The cookie domain for cookies that name none, or nothing. */
  getFallbackCookieDomain(): string | undefined {
    return this.getEndpointInfo()?.fallbackCookieDomain;
  }

  /**
   * A copy of the endpoint whose header values have their placeholder ("${", a field name, "}$")
   * filled from the build environment. Only fields meant for login headers are filled; any other
   * name, a missing or an empty field leaves the value as written. The endpoint given is unchanged.
   */
  replacePlaceHolders(endpoint: ClubLoginEndpoint): ClubLoginEndpoint {
    if (!endpoint.headers) {
      return endpoint;
    }
    const headers: Record<string, string> = { ...endpoint.headers };
    const buildEnvironment = this.environment.ionicEnv;
    for (const [header, value] of Object.entries(headers)) {
      const start = value.indexOf(PLACEHOLDER_START);
      const end = value.lastIndexOf(PLACEHOLDER_END);
      if (start < 0 || end < 0) {
        continue;
      }
      const name = value.substring(start + PLACEHOLDER_START.length, end);
      if (!LOGIN_HEADER_ENV_FIELDS.includes(name)) {
        this.reportPlaceholderNotAllowed(header, name);
        continue;
      }
      const field = buildEnvironment?.[name];
      if (typeof field === 'string' && field !== '') {
        // A replacement function: the field's text is used as it is, "$" patterns included.
        headers[header] = value.replace(`${PLACEHOLDER_START}${name}${PLACEHOLDER_END}`, () => field);
      }
    }
    return { ...endpoint, headers };
  }

  /**
   * Whether the address may be opened: it begins with "https://" and the text up to the next "/"
   * is exactly one of the endpoint's safe domains (no case folding, port or sub-domain matching).
   */
  isUrlSafe(url: string | null | undefined): boolean {
    const safeDomains = this.getEndpointInfo()?.safeDomains;
    if (!url || !safeDomains || !url.startsWith(HTTPS)) {
      return false;
    }
    const rest = url.substring(HTTPS.length);
    const slash = rest.indexOf('/');
    const host = slash < 0 ? rest : rest.substring(0, slash);
    return safeDomains.includes(host);
  }

  /**
   * Whether a member's password or tokens may be sent to the address: "https://" on the default
   * port, without user information, to a host on the build's list of club login hosts. In local
   * development in a browser, also the development back end's path for the club login back ends.
   */
  isLoginAddressAllowed(url: string): boolean {
    if (this.isLocalPath(url)) {
      const localPath = this.localLoginPath();
      return (
        !!localPath && (url === localPath || url.startsWith(`${localPath}/`)) && !LEAVES_LOCAL_PATH.test(url)
      );
    }
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      return false;
    }
    return (
      url.toLowerCase().startsWith(HTTPS) &&
      address.protocol === 'https:' &&
      address.port === '' &&
      address.username === '' &&
      address.password === '' &&
      (this.environment.application.clubLoginHosts ?? []).includes(address.hostname)
    );
  }

  /** True when the environment's `juxEnv` is "dev". */
  isDev(): boolean {
    return this.environment.global.juxEnv === 'dev';
  }

  private loginSettings(): ClubLoginSettings | undefined {
    return this.clubConfigs.clubConfig?.settings?.login;
  }

  private withLocalBaseUrl(endpoint: ClubLoginEndpoint): ClubLoginEndpoint {
    const localPath = this.localLoginPath();
    return localPath ? { ...endpoint, baseUrl: localPath } : endpoint;
  }

  /** The development back end's path for the club login back ends: local development in a browser only. */
  private localLoginPath(): string | undefined {
    if (!this.environment.isLocalDev) {
      return undefined;
    }
    const localPath = this.environment.application.urls.clubLoginLocal;
    return localPath && this.isLocalPath(localPath) ? localPath : undefined;
  }

  /** A path on the app's own origin: one "/" not followed by another "/" or a backslash. */
  private isLocalPath(url: string): boolean {
    return url.startsWith('/') && !url.startsWith('//') && !url.startsWith('/\\');
  }

  private reportPlaceholderNotAllowed(header: string, name: string): void {
    if (this.reportedPlaceholders.has(name)) {
      return;
    }
    this.reportedPlaceholders.add(name);
    this.remoteLogging.logError({
      title: 'Club login header names a build-environment field that is not allowed',
      clazz: TAG,
      location: 'replacePlaceHolders',
      module: 'IonicLogin',
      extraData: { header, field: name },
    });
  }
}
