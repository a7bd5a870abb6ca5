/*
 * Reads server lists from JSON files, checks them strictly and shapes them into the answer the app
 * receives. Each file passes through the zod schemas, then its flags are checked against the known
 * names and each server gets its login filled in. loadCatalogue joins the files' regions into one
 * list, from which catalogueAnswer builds the answer for a given base address. Any unreadable or
 * invalid file throws, so no partial list comes out.
 */
import { readFileSync } from 'node:fs';
import { z } from 'zod';

// Numbers are welcome in the file for readability; the app receives every value as a string.
const text = z.union([z.string(), z.number()]).transform(String);

const credentials = z.strictObject({ username: z.string(), password: z.string() });

/**
 * Strict objects refuse unknown keys, so a misspelt optional "credentials" is an error instead of
 * a silent fall back to the shared login.
 */
const serverEntry = z.strictObject({
  id: text,
  name: z.string().min(1),
  address: z.string().min(1),
  free: z.boolean(),
  latitude: text,
  longitude: text,
  credentials: credentials.optional(),
});

/**
 * The flag pattern allows lower-case letters, digits and hyphens before ".svg": "de.svg" passes,
 * "DE.svg" or a name with a slash does not.
 */
const regionEntry = z.strictObject({
  id: text,
  name: z.string().min(1),
  flag: z.string().regex(/^[a-z0-9-]+\.svg$/, 'a file name in server/flags, such as "de.svg"'),
  servers: z.array(serverEntry),
});

const catalogueFile = z.strictObject({
  credentials,
  regions: z.array(regionEntry),
});

/**
 * A server after loading: ids and coordinates are strings, and the login is always present,
 * whether its own or the file's.
 */
export interface CatalogueServer {
  id: string;
  name: string;
  address: string;
  free: boolean;
  latitude: string;
  longitude: string;
  username: string;
  password: string;
}

export interface CatalogueRegion {
  id: string;
  name: string;
  flag: string;
  servers: CatalogueServer[];
}

function readCatalogueFile(file: string, flagNames: ReadonlySet<string>): CatalogueRegion[] {
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`Cannot read the catalogue ${file}: ${(error as Error).message}`);
  }
  const parsed = catalogueFile.safeParse(json);
  if (!parsed.success) {
    throw new Error(`The catalogue ${file} is not valid:\n${z.prettifyError(parsed.error)}`);
  }
  // The shared login belongs to this file alone; servers in other files use the one given there.
  const { regions, credentials: shared } = parsed.data;
  return regions.map((region) => {
    if (!flagNames.has(region.flag)) {
      throw new Error(`The catalogue ${file} names the flag ${region.flag}, not in server/flags.`);
    }
    // A server's own credentials replace the shared pair as a whole, as the schema demands both
    // username and password.
    return {
      ...region,
      servers: region.servers.map(({ credentials: own, ...server }) => ({
        ...server,
        username: (own ?? shared).username,
        password: (own ?? shared).password,
      })),
    };
  });
}

/** Reads the catalogue files in order; regions of later files follow those of earlier ones. */
export function loadCatalogue(files: readonly string[], flagNames: ReadonlySet<string>) {
  // Regions with the same id in two files are neither merged nor refused; both stay in the list.
  return files.flatMap((file) => readCatalogueFile(file, flagNames));
}

/** The catalogue answer: every value a string, flag images served by this server at `baseUrl`. */
export function catalogueAnswer(regions: readonly CatalogueRegion[], baseUrl: string) {
  // `baseUrl` must end with a slash, because "flags/" is appended directly to it.
  return {
    regions: regions.map((region) => ({
      region_id: region.id,
      region_name: region.name,
      servers: region.servers.map((server) => ({
        id: server.id,
        serverName: server.name,
        flagURL: `${baseUrl}flags/${region.flag}`,
        latitude: server.latitude,
        longitude: server.longitude,
        ovpnConfiguration: server.address,
        vpnUserName: server.username,
        vpnPassword: server.password,
        isFree: server.free ? '1' : '0',
        region_id: region.id,
      })),
    })),
  };
}
