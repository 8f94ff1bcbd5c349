import type { NetworkInterfaceInfo } from 'node:os';

function nic(address: string, internal = false): NetworkInterfaceInfo {
  const family = address.includes(':') ? 'IPv6' : 'IPv4';
  return { address, family, internal, netmask: '', mac: '', cidr: null } as NetworkInterfaceInfo;
}

/** A laptop on a wired and a wireless network; tests only compare these addresses, never call them. */
export const LAPTOP_INTERFACES = {
  lo: [nic('127.0.0.1', true), nic('::1', true)],
  eth0: [nic('192.168.1.20'), nic('fe80::1')],
  wlan0: [nic('10.0.0.7')],
};
