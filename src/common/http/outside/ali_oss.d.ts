// The few members of the Alibaba Cloud object-store client that the app uses (the package ships no types).
declare module "ali-oss" {
  interface AliOssCredentials {
    accessKeyId: string;
    accessKeySecret: string;
    stsToken: string;
  }

  interface AliOssOptions extends AliOssCredentials {
    endpoint: string;
    bucket: string;
    secure?: boolean;
    timeout?: number;
    /**
     * Supplies all three credentials at once, because a temporary key pair is valid only with its
     * own STS token.
     */
    refreshSTSToken?: () => Promise<AliOssCredentials>;
    /**
     * In milliseconds, like `timeout`.
     */
    refreshSTSTokenInterval?: number;
  }

  interface AliOssResponse {
    status: number;
    headers: Record<string, string>;
  }

  interface AliOssPutOptions {
    headers?: Record<string, string>;
    mime?: string;
    /**
     * Asks the store to call `url` with `body` once the upload succeeds; `customValue` entries
     * fill the `x:` variables named in that body.
     */
    callback?: {
      url: string;
      body: string;
      contentType?: string;
      customValue?: Record<string, string>;
    };
  }

  class OSS {
    constructor(options: AliOssOptions);
    put(
      name: string,
      file: Blob | Uint8Array,
      options?: AliOssPutOptions,
    ): Promise<{ name: string; url: string; res: AliOssResponse }>;
    delete(name: string): Promise<{ res: AliOssResponse }>;
  }

  export default OSS;
}
