/**
 * Android packages of the UPI apps payments are handed to. Apps outside this list are not offered:
 * an unknown app may take the link without ever telling how the payment went. Some listed apps
 * return no transaction id; they are offered all the same.
 */
export const KNOWN_UPI_PACKAGES: ReadonlySet<string> = new Set([
  'com.google.android.apps.nbu.paisa.user',
  'com.phonepe.app',
  'net.one97.paytm',
  'in.org.npci.upiapp',
  'in.amazon.mShop.android.shopping',
  'com.mobikwik_new',
  'com.dreamplug.androidapp',
  'com.freecharge.android',
  'com.myairtelapp',
  'com.whatsapp',
  'com.upi.axispay',
  'com.csam.icici.bank.imobile',
  'com.sbi.upi',
  'com.infrasofttech.indianbankupi',
  'com.lcode.allahabadupi',
  'com.mipay.wallet.in',
  'com.enstage.wibmo.hdfc',
  'com.fss.pnbpsp',
  'com.fss.unbipsp',
  'com.fss.vijayapsp',
  'com.olive.kotak.upi',
  'com.YesBank',
  'com.truecaller',
  'com.bankofbaroda.upi',
  'com.rblbank.mobank',
  'com.idbibank.paywiz',
  'com.msf.kbank.mobile',
  'com.canarabank.mobility',
  'com.citrus.citruspay',
]);
