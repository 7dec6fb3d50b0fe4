/*
 * Registers the form endpoints for a player's account: login, registration, code checks, password
 * recovery and change, logout and bank details. Each handler reads its fields, refuses early with
 * a status and message, and changes the database inside a write transaction. Registration leads
 * from an unverified row through a code to a verified one, and recovery moves `recovery_stage`
 * from "code_sent" to "verified" and back to empty. Password hashing is asynchronous and is done
 * before the transaction that stores the result. Wrong passwords and codes are counted in the
 * shared `attempts` object.
 */
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { attemptsOf, type CodePurpose } from '../attempts';
import type { OperatorTime } from '../clock';
import type { ServerContext } from '../context';
import { writeTransaction } from '../db';
import { parseId, type Fields } from '../formFields';
import { formRoute } from '../http';
import { hashPassword, verifyPassword } from '../passwords';
import {
  ACCOUNT_NOT_FOUND,
  checkPlayer,
  findPlayerById,
  findPlayerByMobile,
  isMobileNumber,
  passwordProblem,
  type PlayerRow,
} from '../players';

const NOT_REGISTERED = 'This mobile number is not registered.';
const WRONG_CODE = 'Invalid OTP. Please try again.';
/** How the player gets a new code, after the old one died. */
const NEW_CODE_HINT: Readonly<Record<CodePurpose, string>> = {
  register: 'please register again for a new one',
  recovery: 'please tap Resend Otp for a new one',
};
const MAX_TEXT = 64;

/** The player's record inside a login answer. The password and codes are never sent. */
function loginData(player: PlayerRow, token: string, time: OperatorTime) {
  // `uniqueid` pads the id to six digits: id 42 gives "VLM000042", and a longer id is not cut.
  // `role`, `status` and `IsActive` are fixed values, not read from the row.
  return {
    id: player.id,
    fullname: player.fullname,
    email: player.email,
    mobile: player.mobile,
    username: player.username,
    account_holder: player.account_holder,
    account_no: player.account_no,
    ifsccode: player.ifsccode,
    phonepe: player.phonepe,
    googlepay: player.googlepay,
    paytm: player.paytm,
    role: 'user',
    status: '1',
    uniqueid: `VLM${String(player.id).padStart(6, '0')}`,
    token,
    IsActive: '1',
    bankname: player.bankname,
    created_at: time.formatStamp(new Date(player.created_at)),
    updated_at: time.formatStamp(new Date(player.updated_at)),
  };
}

const plain = (status: number, message: string) => ({ status, message });

export function accountRoutes(app: Hono, ctx: ServerContext): void {
  const { db, bodyLimit } = ctx;
  // Reads the clock anew on each call, so a time taken after an awaited hash is later than one
  // taken before it.
  const nowMs = () => ctx.now().getTime();
  const attempts = attemptsOf(db);
  /** Every write waits its turn for the lock without stopping the stand-in (see `writeTransaction`). */
  const write = <T>(work: () => T): Promise<T> => writeTransaction(db, work);

  // `userstatus` stays 1 for ordinary refusals; 0 is sent for a blocked player, with the block
  // message repeated in `userstatusmsg`.
  const loginRefusal = (message: string, userstatus = 1, userstatusmsg = '') => ({
    status: 0,
    message,
    userstatus,
    userstatusmsg,
  });
  formRoute(
    app,
    '/api/login',
    bodyLimit,
    (m) => loginRefusal(m),
    async (f) => {
      // The login field named "username" carries the mobile number. The password is read
      // untrimmed, since spaces belong to it.
      const mobile = f.trimmed('username');
      const password = f.text('password') ?? '';
      if (!mobile || !password) return loginRefusal('Please enter your mobile number and password.');
      const player = findPlayerByMobile(db, mobile);
      if (!player) return loginRefusal(NOT_REGISTERED);
      // Tested before the password, so during a lock even the right password is refused and no
      // scrypt work is spent.
      const lockedMs = attempts.lockedFor(player.mobile, nowMs());
      if (lockedMs > 0) {
        // Rounded up so that a lock still running never reads as 0 seconds: 400 ms left gives "1
        // second", 59,001 ms gives 60.
        const seconds = Math.ceil(lockedMs / 1000);
        return loginRefusal(
          `Too many wrong passwords. Please try again in ${seconds} second${seconds === 1 ? '' : 's'}.`,
        );
      }
      // Checked outside a transaction, because the callback given to `write` is synchronous and
      // cannot await the hash.
      if (!(await verifyPassword(password, { hash: player.password_hash, salt: player.password_salt }))) {
        // A true result means this wrong try set off the lock, so the player is told about it now
        // and not at the next attempt.
        if (await write(() => attempts.wrongPassword(player.mobile, nowMs()))) {
          return loginRefusal(
            'Too many wrong passwords. Logins for this number are locked for one minute; please try again later.',
          );
        }
        return loginRefusal('Incorrect password. Please try again.');
      }
      // The right password clears the count even when the login is then refused for a blocked or
      // unverified player.
      await write(() => attempts.clearLoginFailures(player.mobile));
      // The block is reported after the password check, so a caller without the password does not
      // learn of it here.
      if (player.is_blocked) return loginRefusal(player.blocked_message, 0, player.blocked_message);
      // Status 2 sets this case apart from a plain refusal, which has status 0.
      if (!player.is_verified) {
        return { ...loginRefusal('Please verify your mobile number with the OTP first.'), status: 2 };
      }
      // Cut to 4096 characters, the longest token the push stream accepts. An empty value or the
      // text "null" is stored as NULL, so it replaces an older token instead of leaving it in
      // place.
      const pushToken = f.trimmed('fcm_token').slice(0, 4096);
      // Sixteen random bytes give 32 hex digits. The row holds one session token, so each login
      // overwrites the one before.
      const sessionToken = randomBytes(16).toString('hex');
      await write(() =>
        db
          .prepare('UPDATE users SET push_token = ?, session_token = ? WHERE id = ?')
          .run(pushToken && pushToken !== 'null' ? pushToken : null, sessionToken, player.id),
      );
      // Status 3 is still a full login: the session is stored, and the token and data are sent as
      // with status 1.
      const mustChange = player.must_change_password === 1;
      return {
        status: mustChange ? 3 : 1,
        message: mustChange ? 'Please change your password from the menu.' : 'Login successful.',
        data: loginData(player, sessionToken, ctx.time),
        token: sessionToken,
        userstatus: 1,
        userstatusmsg: '',
        balance: player.balance,
      };
    },
  );

  // The answer keeps its `otp` key, but the code itself goes only to the player's phone (here: the console
  // and the OTP_CODE setting), never to whoever asks.
  const withOtp = (message: string) => ({ status: 1, message, otp: 0 });
  formRoute(
    app,
    '/api/register',
    bodyLimit,
    (m) => plain(0, m),
    async (f) => {
      const username = f.trimmed('username');
      const mobile = f.trimmed('mobile');
      const password = f.text('password') ?? '';
      // The anchors and the count refuse an empty name, spaces, and anything over 15 characters.
      if (!/^[a-zA-Z0-9]{1,15}$/.test(username)) {
        return plain(0, 'Please enter a user name of up to 15 letters and digits.');
      }
      if (!isMobileNumber(mobile)) return plain(0, 'Please enter a valid 10-digit mobile number.');
      const problem = passwordProblem(password);
      if (problem) return plain(0, problem);
      // Too long an email is cut to 64 characters, not refused.
      const email = f.trimmed('email').slice(0, MAX_TEXT);
      // Hashed before the transaction starts, so the write lock is not held while scrypt runs.
      const { hash, salt } = await hashPassword(password);
      // One reading serves the row's times and the start of the code, so they agree.
      const at = nowMs();
      return writeTransaction(db, () => {
        // Looked up inside the transaction: of two registrations for the same new number, the
        // second finds the first one's row and updates it instead of inserting a duplicate.
        const existing = findPlayerByMobile(db, mobile);
        if (existing?.is_verified)
          return plain(0, 'This mobile number is already registered. Please log in.');
        if (existing) {
          // Registering again before confirming replaces the details and sends a new code.
          db.prepare(
            `UPDATE users SET username = ?, fullname = ?, email = ?, password_hash = ?, password_salt = ?,
             updated_at = ? WHERE id = ?`,
          ).run(username, username, email, hash, salt, at, existing.id);
        } else {
          db.prepare(
            `INSERT INTO users (username, fullname, mobile, email, password_hash, password_salt, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          ).run(username, username, mobile, email, hash, salt, at, at);
        }
        // Issued in the same transaction as the row it belongs to. A number already verified has
        // returned above and gets no code.
        attempts.issueCode(mobile, 'register', at);
        return withOtp('An OTP has been sent to your mobile number.');
      });
    },
  );

  /** Checks the code sent in `f` against the number's live code; the refusal to send, or null when it is right. */
  const codeRefusal = async (f: Fields, mobile: string, purpose: CodePurpose): Promise<string | null> => {
    // Equality with the configured code is only half the test. `checkCode` also needs a live code
    // for this number and purpose, so the right digits are refused when it answers "none".
    const matches = f.trimmed('otp') === ctx.otpCode;
    // Runs as a write because a try changes the stored count. The cases have no default, so a new
    // outcome needs its own branch here.
    switch (await write(() => attempts.checkCode(mobile, purpose, matches, nowMs()))) {
      case 'ok':
        return null;
      case 'wrong':
        return WRONG_CODE;
      // The code is dead after this try, so the text names the way to a new one: registering
      // again, or Resend Otp during recovery.
      case 'used-up':
        return `Invalid OTP. Too many wrong tries: this OTP can no longer be used; ${NEW_CODE_HINT[purpose]}.`;
      case 'none':
        return `This OTP has expired; ${NEW_CODE_HINT[purpose]}.`;
    }
  };

  formRoute(
    app,
    '/api/otpvarification',
    bodyLimit,
    (m) => plain(0, m),
    async (f) => {
      const player = findPlayerByMobile(db, f.trimmed('mobile'));
      if (!player) return plain(0, NOT_REGISTERED);
      // Returns before the code check, so a needless confirmation does not use up a try.
      if (player.is_verified) return plain(0, 'This mobile number is already verified. Please log in.');
      // The stored number is passed on, the same one the code was issued for.
      const refusal = await codeRefusal(f, player.mobile, 'register');
      if (refusal) return plain(0, refusal);
      await write(() =>
        db.prepare('UPDATE users SET is_verified = 1, updated_at = ? WHERE id = ?').run(nowMs(), player.id),
      );
      return plain(1, 'Your mobile number is verified. Please log in.');
    },
  );

  formRoute(
    app,
    '/api/forgotpassword',
    bodyLimit,
    (m) => plain(0, m),
    async (f) => {
      const player = findPlayerByMobile(db, f.trimmed('mobile'));
      if (!player) return plain(0, NOT_REGISTERED);
      // The stage and the code change together. Asking again after a verified code sets the stage
      // back to "code_sent", so the new code must be confirmed before a password can be set.
      await write(() => {
        db.prepare("UPDATE users SET recovery_stage = 'code_sent' WHERE id = ?").run(player.id);
        attempts.issueCode(player.mobile, 'recovery', nowMs());
      });
      return withOtp('An OTP has been sent to your mobile number.');
    },
  );

  formRoute(
    app,
    '/api/verifyOTP',
    bodyLimit,
    (m) => plain(0, m),
    async (f) => {
      const player = findPlayerByMobile(db, f.trimmed('mobile'));
      if (!player) return plain(0, NOT_REGISTERED);
      // An empty stage means no recovery was asked for, so no try is counted.
      if (player.recovery_stage === '') return plain(0, 'Please request an OTP first.');
      const refusal = await codeRefusal(f, player.mobile, 'recovery');
      if (refusal) return plain(0, refusal);
      // The code proves the number belongs to the player, so it also confirms the number.
      await write(() =>
        db
          .prepare("UPDATE users SET recovery_stage = 'verified', is_verified = 1 WHERE id = ?")
          .run(player.id),
      );
      return plain(1, 'OTP verified. Please set a new password.');
    },
  );

  formRoute(
    app,
    '/api/ForgetChangepasswordUser',
    bodyLimit,
    (m) => plain(0, m),
    async (f) => {
      const player = findPlayerByMobile(db, f.trimmed('mobile'));
      if (!player) return plain(0, NOT_REGISTERED);
      // An early answer that saves hashing; the condition in the UPDATE below is the one that
      // decides.
      if (player.recovery_stage !== 'verified') return plain(0, 'Please verify the OTP first.');
      const password = f.text('password') ?? '';
      const problem = passwordProblem(password);
      if (problem) return plain(0, problem);
      const { hash, salt } = await hashPassword(password);
      // The hash was awaited, so another request may have finished the recovery meanwhile. The
      // UPDATE asks for the "verified" stage again and empties it in the same statement: of two
      // such requests the first changes one row, the second none, and one verified code sets one
      // password.
      const changed = await write(() => {
        const row = db
          .prepare(
            `UPDATE users SET password_hash = ?, password_salt = ?, recovery_stage = '', must_change_password = 0,
             updated_at = ? WHERE id = ? AND recovery_stage = 'verified'`,
          )
          .run(hash, salt, nowMs(), player.id);
        // Lifts a login lock together with the change, so the new password works at once; a
        // request that changed nothing leaves the lock alone.
        if (row.changes > 0) attempts.clearLoginFailures(player.mobile);
        return row.changes > 0;
      });
      if (!changed) return plain(0, 'Please verify the OTP first.');
      return plain(1, 'Your password has been changed. Please log in.');
    },
  );

  // The keys here are `userStatus` and `userStatusmsg` with a capital S, unlike the login and bank
  // answers, so the helpers cannot be merged without changing what the client receives.
  const changeRefusal = (message: string, userStatus = 1, userStatusmsg = '') => ({
    status: 0,
    message,
    userStatus,
    userStatusmsg,
  });
  formRoute(
    app,
    '/api/UserChangeUpdate',
    bodyLimit,
    (m) => changeRefusal(m),
    async (f) => {
      const check = checkPlayer(db, f.text('id'));
      // The reason fills both message fields, and the 0 is sent for a missing account as well as a
      // blocked one.
      if (!check.ok) return changeRefusal(check.reason, 0, check.reason);
      const password = f.text('password') ?? '';
      const problem = passwordProblem(password);
      if (problem) return changeRefusal(problem);
      const { hash, salt } = await hashPassword(password);
      // Also clears `must_change_password`, which ends the status 3 answers at login.
      await write(() =>
        db
          .prepare(
            `UPDATE users SET password_hash = ?, password_salt = ?, must_change_password = 0, updated_at = ?
             WHERE id = ?`,
          )
          .run(hash, salt, nowMs(), check.player.id),
      );
      return { status: 1, message: 'Password changed successfully.', userStatus: 1, userStatusmsg: '' };
    },
  );

  formRoute(
    app,
    '/api/UserLogout',
    bodyLimit,
    (m) => plain(0, m),
    async (f) => {
      // Uses the id lookup and not `checkPlayer`, so a blocked player can log out too.
      const id = parseId(f.text('id'));
      const player = id === null ? undefined : findPlayerById(db, id);
      if (!player) return plain(0, ACCOUNT_NOT_FOUND);
      // Both tokens go in one statement, so a logged-out row keeps neither a session nor a push
      // address.
      await write(() =>
        db.prepare('UPDATE users SET push_token = NULL, session_token = NULL WHERE id = ?').run(player.id),
      );
      return plain(1, 'Logged out successfully.');
    },
  );

  const profileRefusal = (message: string, userstatus = 1, userstatusmsg = '') => ({
    status: 0,
    message,
    userstatus,
    userstatusmsg,
  });
  // Only a saved update repeats the details, the ones just sent; a refusal tells nothing stored.
  const bankEcho = (message: string, p: PlayerRow) => ({
    status: 1,
    message,
    account_no: p.account_no,
    account_holder: p.account_holder,
    ifsccode: p.ifsccode,
    bankname: p.bankname,
    userstatus: 1,
    userstatusmsg: '',
  });
  formRoute(
    app,
    '/api/UserAccountDetailUpdate',
    bodyLimit,
    (m) => profileRefusal(m),
    async (f) => {
      // The id field is called "user_id" here, but "id" in the password change and logout.
      const check = checkPlayer(db, f.text('user_id'));
      if (!check.ok) return profileRefusal(check.reason, 0, check.reason);
      const bank = {
        account_holder: f.trimmed('account_holder'),
        account_no: f.trimmed('account_no'),
        ifsccode: f.trimmed('ifsccode').toUpperCase(),
        bankname: f.trimmed('bankname'),
      };
      // Wallets are optional: one sent empty is stored empty and replaces the earlier value.
      const wallets = {
        phonepe: f.trimmed('phonepe'),
        googlepay: f.trimmed('googlepay'),
        paytm: f.trimmed('paytm'),
      };
      // Bank details are saved as a whole; one blank field refuses the update before anything is
      // written.
      if (Object.values(bank).some((v) => v === '')) {
        return profileRefusal('Please fill in all bank details.');
      }
      // Covers the wallets as well, and 64 characters still pass. Unlike the email at
      // registration, a long value is refused, not cut.
      if ([...Object.values(bank), ...Object.values(wallets)].some((v) => v.length > MAX_TEXT)) {
        return profileRefusal(`Each detail can have at most ${MAX_TEXT} characters.`);
      }
      await write(() =>
        db
          .prepare(
            `UPDATE users SET account_holder = ?, account_no = ?, ifsccode = ?, bankname = ?, phonepe = ?,
             googlepay = ?, paytm = ?, updated_at = ? WHERE id = ?`,
          )
          .run(
            bank.account_holder,
            bank.account_no,
            bank.ifsccode,
            bank.bankname,
            wallets.phonepe,
            wallets.googlepay,
            wallets.paytm,
            nowMs(),
            check.player.id,
          ),
      );
      // Read again after the write, so the answer repeats what is stored, such as the upper-cased
      // `ifsccode`. The row from the check stands in if the player can no longer be found.
      const updated = findPlayerById(db, check.player.id) ?? check.player;
      return bankEcho('Bank details updated.', updated);
    },
  );
}
